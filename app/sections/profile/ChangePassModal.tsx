import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikText } from '@/controls/text/TarvikText';
import { Colors, Radii } from '@/constants/theme';

export type ChangePassModalProps = ModalProps & {
  visible: boolean;
  onClose: () => void;
  onCancel: () => void;
};

// Stands in until the password form lands: it shows and hides the way the real dialog will.
export function ChangePassModal({ visible, onClose, onCancel, ...modalProps }: ChangePassModalProps) {
  return (
    <Modal transparent animationType="slide" {...modalProps} visible={visible} onRequestClose={onClose}>
      <View style={styles.sheet}>
        <TarvikText bold>Change Password</TarvikText>
        <TarvikButton onPress={onCancel}>Cancel</TarvikButton>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: 'auto',
    marginBottom: 60,
    marginHorizontal: 16,
    padding: 16,
    gap: 16,
    borderRadius: Radii.md,
    backgroundColor: Colors.white,
  },
});
