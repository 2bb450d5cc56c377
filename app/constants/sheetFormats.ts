// The spreadsheet kinds the lists are exported in, with the media type each is shared or saved as.
export type SheetFormat = 'csv' | 'xlsx';

export const sheetMediaTypes: Record<SheetFormat, string> = {
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
