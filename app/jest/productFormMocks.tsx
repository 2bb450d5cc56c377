import { TextInput } from 'react-native';

// The rich-text editor's surface is a web view; in component tests a plain input stands in for it,
// with the editor's own inputs: the content it starts with, and its change reporting.
export function EditorStandIn({
  placeholder,
  initialContentHTML,
  onChange,
  onFocus,
}: {
  placeholder?: string;
  initialContentHTML?: string;
  onChange?: (html: string) => void;
  onFocus?: (element: null) => void;
}) {
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      defaultValue={initialContentHTML}
      onChangeText={onChange}
      onFocus={() => onFocus?.(null)}
    />
  );
}
