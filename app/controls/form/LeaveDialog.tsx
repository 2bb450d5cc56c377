import { StyleSheet, View } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikModal } from '@/controls/form/TarvikModal';
import { TarvikText } from '@/controls/text/TarvikText';
import { FontSizes, LineHeights } from '@/constants/theme';

export type LeaveDialogProps = {
  visible: boolean;
  onStay: () => void;
  onLeave: () => void;
  /** What happens to the unsaved work when the vendor leaves. */
  message?: string;
};

export function LeaveDialog({
  visible,
  onStay,
  onLeave,
  message = 'Your changes have not been saved and will be lost.',
}: LeaveDialogProps) {
  return (
    <TarvikModal visible={visible} closable title="" onClose={onStay} accessibilityLabel="Leave this screen?">
      <View style={styles.body}>
        <TarvikText bold style={styles.title} accessibilityRole="header" aria-level={2}>
          Leave this screen?
        </TarvikText>
        <TarvikText style={styles.text}>{message}</TarvikText>
        <View style={styles.buttons}>
          <TarvikButton style={styles.button} onPress={onStay}>
            Stay
          </TarvikButton>
          <TarvikButton type="primary" style={styles.button} onPress={onLeave}>
            Leave
          </TarvikButton>
        </View>
      </View>
    </TarvikModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  title: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
