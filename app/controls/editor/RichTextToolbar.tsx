/*
 * Draws a row of formatting buttons and reports presses, holding no state of its own. The parent
 * passes the names of the styles in force at the cursor, and each button compares its action with
 * that list to look selected. A press goes back through onAction, and the parent runs the command
 * and later passes a new list. Both the phone and the browser editor in this folder use it, so a
 * change here shows in both.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EditorColors, LineHeights, Spacing } from '@/constants/theme';
import {
  EditorSizes,
  RichTextAction,
  richTextActionLabels,
  richTextToolbarActions,
} from '@/controls/editor/constants';
import { IconOutline, type OutlineIconName } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * The active names are plain strings because an editor may report styles that have no button here;
 * such names match nothing and are ignored.
 */
export type RichTextToolbarProps = {
  // The actions whose style holds at the cursor.
  active: readonly string[];
  onAction: (action: RichTextAction) => void;
  testID?: string;
};

/**
 * Looked up before the texts below. An action added to the toolbar list needs an entry in one of
 * the two tables, or its button appears blank.
 */
const icons: Partial<Record<RichTextAction, OutlineIconName>> = {
  [RichTextAction.Bold]: 'bold',
  [RichTextAction.Underline]: 'underline',
  [RichTextAction.Link]: 'link',
  [RichTextAction.AlignLeft]: 'align-left',
  [RichTextAction.AlignCenter]: 'align-center',
  [RichTextAction.AlignRight]: 'align-right',
  [RichTextAction.Code]: 'code',
};

/**
 * Holds the actions drawn as letters; they are reached when the icon lookup gives undefined.
 */
const texts: Partial<Record<RichTextAction, string>> = {
  [RichTextAction.Heading1]: 'H1',
  [RichTextAction.Heading2]: 'H2',
};

export function RichTextToolbar({ active, onAction, testID }: RichTextToolbarProps) {
  return (
    <View style={styles.bar} accessibilityRole="toolbar" testID={testID}>
      {/* Taps on the bar keep the keyboard open; narrow screens scroll the buttons sideways. */}
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.buttons}
      >
        {richTextToolbarActions.map((action) => {
          const selected = active.includes(action);
          const icon = icons[action];
          // Phones read the selected state; browsers name a toggled toolbar button by aria-pressed.
          const pressed = { 'aria-pressed': selected } as Record<string, boolean>;
          return (
            <TarvikPressable
              key={action}
              {...pressed}
              accessibilityRole="button"
              accessibilityLabel={richTextActionLabels[action]}
              accessibilityState={{ selected }}
              onPress={() => onAction(action)}
              style={[styles.button, selected && styles.selected]}
            >
              {icon ? (
                <IconOutline name={icon} size={EditorSizes.iconSize} color={EditorColors.icon} />
              ) : (
                <TarvikText bold style={styles.text}>
                  {texts[action]}
                </TarvikText>
              )}
            </TarvikPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both editors add EditorSizes.toolbarHeight to their own max height, so the bar has to keep
 * exactly that height. In the button row, flexGrow lets the content fill a wide bar, while on a
 * narrow one it overflows and scrolls.
 */
const styles = StyleSheet.create({
  bar: {
    height: EditorSizes.toolbarHeight,
    backgroundColor: EditorColors.toolbarBackground,
    borderWidth: 1,
    borderColor: EditorColors.border,
    borderTopLeftRadius: EditorSizes.radius,
    borderTopRightRadius: EditorSizes.radius,
    overflow: 'hidden',
  },
  buttons: { flexGrow: 1, alignItems: 'center', gap: EditorSizes.buttonGap, paddingHorizontal: Spacing.xs },
  button: {
    width: EditorSizes.buttonWidth,
    height: EditorSizes.buttonWidth,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  selected: { backgroundColor: EditorColors.activeButton },
  text: { lineHeight: LineHeights.compact, color: EditorColors.icon },
});
