import { StepStatus } from '@/constants/steps';

export const FontFamily = {
  Regular: 'NotoSansJPRegular',
  Bold: 'NotoSansJPBold',
} as const;

export const IconFontFamily = {
  Outline: 'antoutline',
  Fill: 'antfill',
} as const;

// Every colour the app draws with, named by hue and shade (lighter shades have lower numbers); the
// maps below give them their roles, app-wide in `Colors` and per screen after it.
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  black85: '#000000D9',
  black80: '#000000CC',
  black75: '#000000BF',
  black65: '#000000A6',
  black54: '#00000089',
  black45: '#00000073',
  black25: '#00000040',
  black15: '#00000026',
  grey25: '#F6F7F8',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey150: '#F0F0F0',
  grey175: '#EFEFEF',
  grey200: '#EDEDED',
  grey250: '#E6E6E6',
  grey300: '#D9D9D9',
  grey350: '#CFCFCF',
  grey400: '#C6C6C6',
  grey450: '#BFBFBF',
  grey600: '#8C8C8C',
  grey650: '#767676',
  grey700: '#595959',
  // The date sheets' grey texts (black45 over the sheet, #87878A) at the nearest shade of that hue
  // reading 4.5:1 on the sheet and on white.
  greyBlue650: '#707073',
  slate700: '#53535D',
  ink900: '#171D25',
  lavender50: '#F6F6F9',
  lavender100: '#F5F5FA',
  lavender200: '#F0F0F5',
  indigo50: '#E6E4F5',
  indigo100: '#D9D9F3',
  indigo150: '#D3D3FF',
  indigo200: '#D1D1E9',
  indigo250: '#C9C9D6',
  indigo400: '#8E8EC2',
  indigo500: '#5353E7',
  indigo800: '#40406D',
  indigo900: '#313162',
  violet200: '#C1B7FF',
  violet500: '#884FD4',
  violet600: '#5A49BE',
  violet700: '#5440C8',
  peach50: '#FFF2E8',
  red400: '#FF4D4F',
  red450: '#EC3838',
  red500: '#F5222D',
  red550: '#EB0B16',
  red600: '#ED0000',
  red700: '#CF1322',
  red800: '#A8071A',
  amber100: '#FFE7BA',
  amber500: '#FAAD14',
  orange400: '#FFA940',
  orange500: '#FF9800',
  orange550: '#FA8C16',
  orange800: '#BB5A07',
  green400: '#38EC50',
  green500: '#52C41A',
  green550: '#4CAF50',
  green600: '#06B217',
  blue550: '#0673E7',
  blue600: '#0075E1',
  blue700: '#0958D9',
} as const;

export const Colors = {
  primary: palette.violet600,
  navy: palette.indigo900,
  white: palette.white,
  black: palette.black,
  text: palette.black,
  // The nearest shades of the original hues with a 4.5:1 contrast on white, for text.
  link: palette.blue600,
  border: palette.grey300,
  inputBackground: palette.white,
  inputDisabledBackground: palette.grey350,
  placeholder: palette.grey450,
  subtitle: palette.black45,
  required: palette.red400,
  // Darker than the asterisk's red so that messages stay readable (4.5:1 on white).
  fieldError: palette.red700,
  resultBackground: palette.peach50,
  resultSuccess: palette.green400,
  resultError: palette.red450,
  buttonDisabledBackground: palette.grey100,
  buttonDisabledText: palette.black25,
  backdrop: palette.black45,
  toastSuccess: palette.green550,
  toastDanger: palette.red400,
  toastWarning: palette.orange500,
  kitToastSuccess: palette.green500,
  kitToastError: palette.red500,
  kitToastWarning: palette.amber500,
  kitToastDefault: palette.black80,
  warning: palette.red700,
  // The link blue, dark enough for small text on white.
  linkStrong: palette.blue700,
  muted: palette.grey600,
  mutedDark: palette.grey700,
  divider: palette.grey150,
  dividerStrong: palette.grey300,
  surfaceMuted: palette.grey100,
  dimmed: palette.black25,
  errorText: palette.red800,
} as const;

// The height of inputs and buttons, and how far a pressed control fades.
export const ControlHeight = 44;
export const PressedOpacity = 0.75;

// The stack header's own height below the status bar (the navigator's default).
export const HeaderHeight = 64;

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

// The sizes TarvikText takes by name (`size="lg"`), each with the line height it is set with.
export const TextSizes = {
  xs: { fontSize: FontSizes.xs, lineHeight: LineHeights.xs },
  note: { fontSize: FontSizes.note, lineHeight: LineHeights.sm },
  sm: { fontSize: FontSizes.sm, lineHeight: LineHeights.compact },
  card: { fontSize: FontSizes.card, lineHeight: LineHeights.compact },
  md: { fontSize: FontSizes.md, lineHeight: LineHeights.md },
  lg: { fontSize: FontSizes.lg, lineHeight: LineHeights.lg },
  xl: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl },
  xxl: { fontSize: FontSizes.xxl, lineHeight: LineHeights.xxl },
  title: { fontSize: FontSizes.title, lineHeight: LineHeights.title },
  display: { fontSize: FontSizes.display, lineHeight: LineHeights.display },
} as const;
export type TextSize = keyof typeof TextSizes;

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
  // The half steps: the product grid's gutter, insets of inputs, chips and small gaps.
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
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
  products: palette.violet500,
  orders: palette.orange800,
} as const;

export const HomeColors = {
  bannerTop: palette.indigo900,
  bannerBottom: palette.violet700,
  periodLine: palette.grey250,
  dropdownText: palette.blue550,
  tileBorder: palette.violet200,
  tileCount: palette.indigo900,
  tabActive: palette.violet600,
  tabInactive: palette.black54,
  addButton: palette.violet600,
  addLabel: palette.grey650,
  logoutIcon: palette.indigo900,
} as const;

// The orders list and its cards, opened from the dashboard's order tiles.
export const OrderColors = {
  toolbar: palette.indigo200,
  filterActive: palette.black,
  filterInactive: palette.slate700,
  card: palette.white,
  accent: palette.indigo500,
  bottomLine: palette.indigo150,
  price: palette.red600,
  icon: palette.grey600,
  separator: palette.grey400,
} as const;

export const ProductListColors = {
  price: palette.red550,
  cardBorder: palette.grey200,
  cardBackground: palette.white,
  separator: palette.grey150,
  muted: palette.grey700,
  filterActive: palette.black,
  filterInactive: palette.grey600,
  searchRow: palette.indigo200,
  picture: palette.lavender200,
  pictureMark: palette.indigo250,
} as const;

export const ImageColors = {
  border: palette.grey300,
  placeholderBackground: palette.grey150,
  placeholderText: palette.grey600,
  deleteIcon: palette.red400,
  viewerBackground: palette.black,
  viewerButton: palette.white,
  // Dark enough to read on white (the lighter grey failed 4.5:1).
  hint: palette.grey700,
} as const;

export const DateSheetColors = {
  divider: palette.black15,
  panelBackground: palette.lavender100,
  panelTitle: palette.greyBlue650,
  activeTab: palette.lavender50,
  selectedCell: palette.indigo900,
  selectedCellText: palette.white,
  cellText: palette.black85,
  chevron: palette.indigo900,
  sheetBackground: palette.white,
  backdrop: palette.black45,
  calendarRange: palette.indigo50,
} as const;

export const EditorColors = {
  toolbarBackground: palette.white,
  border: palette.grey300,
  icon: palette.black,
  activeButton: palette.grey350,
  areaBackground: palette.white,
  text: palette.black,
  placeholder: palette.grey450,
} as const;

export const InfoColors = {
  headingBar: palette.red450,
  cardDivider: palette.grey300,
  itemDivider: palette.grey150,
  subheading: palette.grey700,
  title: palette.black65,
  value: palette.black,
} as const;

// The product photo control and its live scanner.
export const PhotoColors = {
  tileBorder: palette.grey300,
  tileBackground: palette.grey50,
  tileText: palette.grey700,
  removeIcon: palette.red400,
  scannerBackground: palette.white,
  cameraBackground: palette.black,
} as const;

// Wizard steps: the bar and counter colours of each step state.
export const StepColors: Record<StepStatus, string> = {
  [StepStatus.New]: palette.black45,
  [StepStatus.InProgress]: palette.orange400,
  [StepStatus.Done]: palette.green600,
};

// The product status row: a step's title, badge and number, and the line between steps.
export const StatusStepColors = {
  [StepStatus.New]: { title: palette.grey650, badge: palette.white, badgeBorder: palette.grey300, number: palette.black80 },
  [StepStatus.InProgress]: { title: palette.ink900, badge: palette.amber100, badgeBorder: palette.amber100, number: palette.orange550 },
  [StepStatus.Done]: { title: palette.ink900, badge: palette.green600, badgeBorder: palette.green600, number: palette.white },
} as const;

export const StatusDividerColors = { done: palette.black75, other: palette.grey300 } as const;

export const HeaderColors = { background: Colors.navy, bar: palette.indigo800 } as const;

export const SelectColors = {
  rowSelected: palette.grey25,
  border: palette.grey300,
  listSelected: palette.grey200,
} as const;

// Drawn pictures: the empty-result box, the banner rings and box, the default avatar.
export const IllustrationColors = {
  light: palette.white,
  emptyShadow: palette.grey100,
  emptyBox: palette.grey250,
  emptyFold: palette.grey300,
  emptyFlap: palette.grey175,
  avatarBackground: palette.indigo100,
  avatarFigure: palette.indigo400,
} as const;
