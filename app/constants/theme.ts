import { StepStatus } from '@/constants/steps';

export const FontFamily = {
  Regular: 'NotoSansJPRegular',
  Bold: 'NotoSansJPBold',
} as const;

export const IconFontFamily = {
  Outline: 'antoutline',
  Fill: 'antfill',
} as const;

export const Colors = {
  primary: '#5A49BE',
  navy: '#313162',
  white: '#FFFFFF',
  black: '#000000',
  text: '#000000',
  // The nearest shades of the original hues with a 4.5:1 contrast on white, for text.
  link: '#0075E1',
  border: '#d9d9d9',
  inputBackground: '#FFFFFF',
  inputDisabledBackground: '#cfcfcf',
  placeholder: '#bfbfbf',
  subtitle: '#00000073',
  required: '#ff4d4f',
  // Darker than the asterisk's red so that messages stay readable (4.5:1 on white).
  fieldError: '#CF1322',
  resultBackground: '#FFF2E8',
  resultSuccess: '#38ec50',
  resultError: '#EC3838',
  buttonDisabledBackground: '#f5f5f5',
  buttonDisabledText: '#00000040',
  backdrop: '#00000073',
  toastSuccess: '#4CAF50',
  toastDanger: '#FF4D4F',
  toastWarning: '#FF9800',
  kitToastSuccess: '#52c41a',
  kitToastError: '#f5222d',
  kitToastWarning: '#faad14',
  kitToastDefault: '#000000cc',
  warning: '#CF1322',
  // The link blue, dark enough for small text on white.
  linkStrong: '#0958D9',
  muted: '#8C8C8C',
  mutedDark: '#595959',
  divider: '#F0F0F0',
  dividerStrong: '#D9D9D9',
  surfaceMuted: '#F5F5F5',
  dimmed: '#00000040',
  errorText: '#A8071A',
} as const;

export const Sizes = {
  textSize: 16,
  textLineHeight: 24,
  titleSize: 30,
  titleLineHeight: 40,
  radius: 8,
  inputHeight: 44,
  buttonHeight: 44,
  pressedOpacity: 0.75,
  // The stack header's own height below the status bar (the navigator's default).
  headerHeight: 64,
} as const;

// Text sizes and the line heights they are set with.
export const FontSizes = {
  xs: 12,
  note: 13,
  sm: 14,
  card: 15,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  title: 30,
  display: 40,
} as const;

export const LineHeights = {
  xs: 16,
  sm: 20,
  compact: 22,
  md: 24,
  lg: 26,
  xl: 28,
  xxl: 32,
  title: 40,
  display: 52,
} as const;

export const Radii = {
  sm: 5,
  md: 8,
  lg: 10,
  xl: 12,
  chip: 14,
  round: 20,
  pill: 999,
} as const;

export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

// A readable line length for forms and details on wide screens.
export const ReadableWidth = 560;

// Group colours are also their headings' text colours, so each reaches 4.5:1 on white.
export const HomeGroupColors = {
  products: '#884FD4',
  orders: '#BB5A07',
} as const;

export const HomeColors = {
  bannerTop: '#313162',
  bannerBottom: '#5440C8',
  periodLine: '#E6E6E6',
  dropdownText: '#0673E7',
  tileBorder: '#C1B7FF',
  tileCount: '#313162',
  tabActive: '#5A49BE',
  tabInactive: '#00000089',
  addButton: '#5A49BE',
  addLabel: '#767676',
  logoutIcon: '#313162',
} as const;

// The orders list and its cards, opened from the dashboard's order tiles.
export const OrderColors = {
  toolbar: '#D1D1E9',
  filterActive: '#000',
  filterInactive: '#53535d',
  card: '#FFFFFF',
  accent: '#5353E7',
  bottomLine: '#d3d3ff',
  price: '#ED0000',
  icon: '#8C8C8C',
  separator: '#c6c6c6',
} as const;

export const ProductListColors = {
  price: '#EB0B16',
  cardBorder: '#EDEDED',
  cardBackground: '#FFFFFF',
  separator: '#F0F0F0',
  muted: '#595959',
  filterActive: '#000000',
  filterInactive: '#8C8C8C',
  searchRow: '#D1D1E9',
  picture: '#F0F0F5',
  pictureMark: '#C9C9D6',
} as const;

export const ImageColors = {
  border: '#d9d9d9',
  placeholderBackground: '#F0F0F0',
  placeholderText: '#8C8C8C',
  deleteIcon: '#FF4D4F',
  viewerBackground: '#000000',
  viewerButton: '#FFFFFF',
  // Dark enough to read on white (the lighter grey failed 4.5:1).
  hint: '#595959',
} as const;

export const DateSheetColors = {
  divider: '#00000026',
  panelBackground: '#F5F5FA',
  // The grey the kit's subtitles show on the sheet (#87878A), darkened to the nearest shade of the
  // same hue that reads at 4.5:1 on the sheet and on white.
  panelTitle: '#707073',
  activeTab: '#F6F6F9',
  selectedCell: '#313162',
  selectedCellText: '#FFFFFF',
  cellText: '#000000D9',
  chevron: '#313162',
  sheetBackground: '#FFFFFF',
  backdrop: '#00000073',
  calendarRange: '#E6E4F5',
} as const;

export const EditorColors = {
  toolbarBackground: '#FFFFFF',
  border: '#D9D9D9',
  icon: '#000000',
  activeButton: '#cfcfcf',
  areaBackground: '#FFFFFF',
  text: '#000000',
  placeholder: '#bfbfbf',
} as const;

export const InfoColors = {
  headingBar: '#EC3838',
  cardDivider: '#D9D9D9',
  itemDivider: '#F0F0F0',
  subheading: '#595959',
  title: '#000000A6',
  value: '#000000',
} as const;

// The product photo control and its live scanner.
export const PhotoColors = {
  tileBorder: '#d9d9d9',
  tileBackground: '#FAFAFA',
  tileText: '#595959',
  removeIcon: '#FF4D4F',
  scannerBackground: '#FFFFFF',
  cameraBackground: '#000000',
} as const;

// Wizard steps: the bar and counter colours of each step state.
export const StepColors: Record<StepStatus, string> = {
  [StepStatus.New]: 'rgba(0, 0, 0, 0.45)',
  [StepStatus.InProgress]: '#FFA940',
  [StepStatus.Done]: '#06B217',
};

// The product status row: a step's title, badge and number, and the line between steps.
export const StatusStepColors = {
  [StepStatus.New]: { title: '#767676', badge: '#FFFFFF', badgeBorder: '#D9D9D9', number: '#000000CC' },
  [StepStatus.InProgress]: { title: '#171D25', badge: '#FFE7BA', badgeBorder: '#FFE7BA', number: '#FA8C16' },
  [StepStatus.Done]: { title: '#171D25', badge: '#06B217', badgeBorder: '#06B217', number: '#FFFFFF' },
} as const;

export const StatusDividerColors = { done: '#000000BF', other: '#D9D9D9' } as const;

export const HeaderColors = { background: Colors.navy, bar: '#40406d' } as const;

export const SelectColors = {
  rowSelected: '#F6F7F8',
  border: '#D9D9D9',
  listSelected: '#ededed',
} as const;

// Drawn pictures: the empty-result box, the banner rings and box, the default avatar.
export const IllustrationColors = {
  light: '#FFFFFF',
  emptyShadow: '#F5F5F5',
  emptyBox: '#E6E6E6',
  emptyFold: '#D9D9D9',
  emptyFlap: '#EFEFEF',
  avatarBackground: '#D9D9F3',
  avatarFigure: '#8E8EC2',
} as const;
