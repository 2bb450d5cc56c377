/*
 * Wraps the pell rich editor, whose text lives in a WebView, with the toolbar above it and a
 * handler that dismisses the keyboard on a touch outside. Edits come out as HTML through onChange.
 * The styles at the cursor flow from the editor through state into the toolbar, and presses flow
 * back as commands sent through the editor ref. Focus is tracked by useEditorFocus, which also
 * decides what an outside touch does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import OutsidePressHandler from 'react-native-outside-press';
import { RichEditor } from 'react-native-pell-rich-editor';

import { EditorColors } from '@/constants/theme';
import { EditorSizes, readInitialHeight, type RichTextAction } from '@/controls/editor/constants';
import { RichTextToolbar } from '@/controls/editor/RichTextToolbar';
import type { TarvikRichTextEditorProps } from '@/controls/editor/types';
import { useEditorFocus } from '@/controls/editor/useEditorFocus';

export type { TarvikRichTextEditorProps } from '@/controls/editor/types';

/**
 * Built once outside the component, so the editor gets the same object on each render.
 */
const editorStyle = {
  backgroundColor: EditorColors.areaBackground,
  color: EditorColors.text,
  placeholderColor: EditorColors.placeholder,
  contentCSSText: `font-size: ${EditorSizes.textSize}px;`,
};

/**
 * The editor reports a style either as its bare name or, when it has a value, as an object; the
 * toolbar needs just the name.
 */
type SelectionItem = string | { type: string; value?: unknown };

export function TarvikRichTextEditor({
  onChange,
  placeholder,
  initialContentHTML,
  initialHeight,
  maxHeight = EditorSizes.defaultMaxHeight,
  onFocus,
  onBlur,
  testID,
}: TarvikRichTextEditorProps) {
  const editor = useRef<RichEditor>(null);
  // Reads the ref when called, not when created, so the callback can stay the same for the life of
  // the component.
  const dismiss = useCallback(() => editor.current?.dismissKeyboard(), []);
  const { outer, hasFocus, handleFocus, handleBlur, handleOutsidePress } = useEditorFocus(
    onFocus,
    onBlur,
    dismiss,
  );
  const [active, setActive] = useState<string[]>([]);
  const height = readInitialHeight(initialHeight);

  // Runs after mounting, when the ref is set, and registers once. For example, "bold" and an
  // object of type "fontSize" become the list ["bold", "fontSize"].
  useEffect(() => {
    editor.current?.registerToolbar((items: SelectionItem[]) =>
      setActive(items.map((item) => (typeof item === 'string' ? item : item.type))),
    );
  }, []);

  const handleAction = useCallback((action: RichTextAction) => {
    const current = editor.current;
    // Before mounting and after unmounting there is no editor, and a press is then ignored.
    if (!current) return;
    // Android drops the keyboard when a native button takes the touch; the editor brings it back.
    (current as RichEditor & { showAndroidKeyboard?: () => void }).showAndroidKeyboard?.();
    current.sendAction(action, 'result');
  }, []);

  return (
    <OutsidePressHandler onOutsidePress={handleOutsidePress} disabled={!hasFocus}>
      <View
        ref={outer}
        collapsable={false}
        testID={testID}
        style={{ maxHeight: maxHeight + EditorSizes.toolbarHeight }}
      >
        <RichTextToolbar
          active={active}
          onAction={handleAction}
          testID={testID ? `${testID}-toolbar` : undefined}
        />
        <ScrollView
          testID={testID ? `${testID}-area` : undefined}
          style={[styles.area, { minHeight: height, maxHeight }]}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          <RichEditor
            ref={editor}
            testID={testID ? `${testID}-surface` : undefined}
            initialContentHTML={initialContentHTML}
            initialHeight={height}
            placeholder={placeholder}
            editorStyle={editorStyle}
            onChange={onChange}
            onFocus={handleFocus}
            onBlur={handleBlur}
          />
        </ScrollView>
      </View>
    </OutsidePressHandler>
  );
}

/**
 * The area has no top border because the toolbar above draws a full one; the two meet as a single
 * frame with rounded outer corners.
 */
const styles = StyleSheet.create({
  area: {
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: EditorColors.border,
    borderBottomLeftRadius: EditorSizes.radius,
    borderBottomRightRadius: EditorSizes.radius,
    backgroundColor: EditorColors.areaBackground,
  },
});
