import { StyleSheet, View } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikModal, type TarvikModalProps } from '@/controls/form/TarvikModal';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikText } from '@/controls/text/TarvikText';
import { HomeColors, Spacing } from '@/constants/theme';

export type LogoutModalProps = Omit<TarvikModalProps, 'title' | 'footer' | 'children' | 'closable'> & {
  onOk?: () => void;
  onCancel?: () => void;
};

export function LogoutModal({ onOk, onCancel, onClose, ...modalProps }: LogoutModalProps) {
  return (
    <TarvikModal {...modalProps} onClose={onClose} closable title="" accessibilityLabel="Confirm logout">
      <View style={styles.body}>
        <IconOutline name="exclamation-circle" size={70} color={HomeColors.logoutIcon} />
        <TarvikText size="xl" bold accessibilityRole="header" aria-level={2}>
          Confirm logout
        </TarvikText>
        <TarvikText style={styles.text}>Are you sure you want to log out?</TarvikText>
        <View style={styles.buttons}>
          <TarvikButton style={styles.button} onPress={onCancel}>
            Cancel
          </TarvikButton>
          <TarvikButton type="primary" style={styles.button} onPress={onOk}>
            OK
          </TarvikButton>
        </View>
      </View>
    </TarvikModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: Spacing.md },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch', marginTop: Spacing.sm },
  button: { flex: 1 },
});
