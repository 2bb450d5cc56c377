export const PartNumberTexts = {
  hint: 'Long press on the text to select and unselect it',
  start: 'Start Ocr',
  stop: 'Stop Ocr',
  brand: 'Brand',
  partNo: 'Part No.',
  code: (index: number) => `Code ${index}`,
  ok: 'OK',
  cancel: 'Cancel',
  nothingChosen: 'Nothing is chosen yet: choose "Part No." or a code, then OK.',
} as const;

// The list's choice: the joined selected texts, or a barcode by its position.
export const PartNoChoice = 'partNo';
export type PartNumberChoice = typeof PartNoChoice | number;
