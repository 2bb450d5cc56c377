/*
 * Draws a dialog whose visibility is wholly the caller's: no state is kept here, and every way of
 * closing only calls onClose. The dialog disappears once the parent answers by passing visible as
 * false. The backdrop, the "Close" icon and the back gesture share that one callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, LineHeights, Radii, Spacing } from '@/constants/theme';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';

export type TarvikModalProps = {
  visible: boolean;
  onClose?: () => void;
  /**
   * Only undefined, together with closable being false, leaves out the header row; a null title
   * still draws it.
   */
  title?: ReactNode;
  closable?: boolean;
  /**
   * When false, a press on the backdrop has no handler and the dialog stays open.
   */
  maskClosable?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers; a text title names it when this is absent. */
  accessibilityLabel?: string;
};

/** A centred dialog over a dimmed backdrop. The system back gesture calls `onClose`. */
export function TarvikModal({
  visible,
  onClose,
  title,
  closable = false,
  maskClosable = false,
  footer,
  children,
  style,
  bodyStyle,
  accessibilityLabel,
}: TarvikModalProps) {
  // A title of "Change password" becomes the name by itself, while an element or an empty string
  // as title gives none, so such callers should pass accessibilityLabel.
  const name = accessibilityLabel ?? (typeof title === 'string' && title !== '' ? title : undefined);
  // The backdrop's pressable fills the screen and is drawn before the dialog, so the dialog lies
  // over it and only presses outside the dialog reach it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={maskClosable ? onClose : undefined}
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={[styles.dialog, style]} accessibilityViewIsModal>
          {(title !== undefined || closable) && (
            <View style={styles.header}>
              <View style={styles.title}>
                {typeof title === 'string' ? (
                  <TarvikText size="lg" bold style={styles.titleText}>
                    {title}
                  </TarvikText>
                ) : (
                  title
                )}
              </View>
              {closable && (
                <TarvikIconButton
                  icon="close"
                  label="Close"
                  size={20}
                  color={Colors.text}
                  onPress={onClose}
                />
              )}
            </View>
          )}
          <View style={bodyStyle}>{children}</View>
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.white,
    borderRadius: Radii.md,
    padding: Spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  title: { flex: 1 },
  titleText: { textAlign: 'center', lineHeight: LineHeights.md },
});
