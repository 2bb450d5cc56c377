import type { View } from 'react-native';

export type TarvikRichTextEditorProps = {
  // Called with the whole content as HTML after every edit.
  onChange?: (html: string) => void;
  placeholder?: string;
  // Read only when the editor is created: to show other content, create the editor afresh.
  initialContentHTML?: string;
  // Least height of the editing area, as a number or its text (150 when that reads as 0 or no number).
  initialHeight?: number | string;
  // Greatest height of the editing area (200 by default).
  maxHeight?: number;
  // Called with the control's outer element when the editor gains focus, e.g. to scroll it into view.
  onFocus?: (element: View | null) => void;
  // Called when the editor loses focus: a form field validates then.
  onBlur?: () => void;
  // The editing area's name for screen readers; the placeholder when not given.
  accessibilityLabel?: string;
  testID?: string;
};
