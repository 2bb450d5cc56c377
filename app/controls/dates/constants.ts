export const DateSheetColors = {
  divider: '#00000026',
  panelBackground: '#F5F5FA',
  panelTitle: '#00000073',
  activeTab: '#F6F6F9',
  selectedCell: '#313162',
  selectedCellText: '#FFFFFF',
  cellText: '#000000D9',
  chevron: '#313162',
  sheetBackground: '#FFFFFF',
  backdrop: '#00000073',
  calendarRange: '#E6E4F5',
} as const;

export const SheetInset = 16;
