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
  link: '#1890FF',
  border: '#d9d9d9',
  inputBackground: '#FFFFFF',
  inputDisabledBackground: '#cfcfcf',
  placeholder: '#bfbfbf',
  subtitle: '#00000073',
  required: '#ff4d4f',
  fieldError: '#ff4d4f',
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
  warning: '#E94F4F',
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
} as const;
