/*
 * Draws a modal question with a centred heading, a message and two equal-width buttons. It keeps
 * no state: `visible` comes from the parent, and the buttons just call their callbacks, so the
 * parent has to hide the dialog after an answer. Closing the modal takes the same path as the
 * second button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikModal } from '@/controls/form/TarvikModal';
import { TarvikText } from '@/controls/text/TarvikText';
import { Spacing } from '@/constants/theme';

export type ChoiceDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /** Drawn above the title. */
  icon?: ReactNode;
  /** The careful choice; also what closing the dialog does. */
  secondText: string;
  /**
   * Runs for the second button and for closing the modal alike, so it must suit someone who
   * dismissed the question without answering.
   */
  onSecond: () => void;
  primaryText: string;
  onPrimary: () => void;
};

/** A question with two answers, the primary one on the right. */
export function ChoiceDialog({
  visible,
  title,
  message,
  icon,
  secondText,
  onSecond,
  primaryText,
  onPrimary,
}: ChoiceDialogProps) {
  // The modal gets an empty title because the heading is drawn in the body, below the icon;
  // `accessibilityLabel` still gives the modal its name.
  return (
    <TarvikModal visible={visible} closable title="" onClose={onSecond} accessibilityLabel={title}>
      <View style={styles.body}>
        {icon}
        <TarvikText size="xl" bold style={styles.centred} accessibilityRole="header" aria-level={2}>
          {title}
        </TarvikText>
        <TarvikText style={styles.centred}>{message}</TarvikText>
        <View style={styles.buttons}>
          <TarvikButton style={styles.button} onPress={onSecond}>
            {secondText}
          </TarvikButton>
          <TarvikButton type="primary" style={styles.button} onPress={onPrimary}>
            {primaryText}
          </TarvikButton>
        </View>
      </View>
    </TarvikModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: Spacing.md },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch', marginTop: Spacing.sm },
  button: { flex: 1 },
});
