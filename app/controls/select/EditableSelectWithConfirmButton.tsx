/*
 * Puts an `EditableSelect` and a "Confirm" button side by side. The search props pass straight
 * through to the select, while the confirm props go to the button. `onConfirmPress` is declared
 * without arguments, so the owner has to know what is being confirmed.
 */
import { StyleSheet, View } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';

import { EditableSelect, type EditableSelectProps } from './EditableSelect';
import type { ListRecord } from './TarvikList';
import { Radii, Spacing } from '@/constants/theme';

const ConfirmHeight = 58;

export type EditableSelectWithConfirmButtonProps<T extends ListRecord = ListRecord> =
  EditableSelectProps<T> & {
    confirmDisabled?: boolean;
    confirmLoading?: boolean;
    onConfirmPress?: () => void;
  };

export function EditableSelectWithConfirmButton<T extends ListRecord = ListRecord>({
  confirmDisabled = false,
  confirmLoading = false,
  onConfirmPress,
  style,
  inputStyle,
  ...selectProps
}: EditableSelectWithConfirmButtonProps<T>) {
  // The caller's `style` lays out the row, and `inputStyle` comes after the fixed height, so it
  // can override it.
  return (
    <View style={[styles.row, style]}>
      <EditableSelect<T> {...selectProps} style={styles.select} inputStyle={[styles.input, inputStyle]} />
      <TarvikButton
        type="primary"
        disabled={confirmDisabled}
        loading={confirmLoading}
        onPress={onConfirmPress}
        style={styles.confirm}
      >
        Confirm
      </TarvikButton>
    </View>
  );
}

/**
 * Aligning to the top keeps the button level with the input when the open list makes the left
 * column taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  select: { flex: 1 },
  // The input stands as high as the button beside it.
  input: { height: ConfirmHeight },
  confirm: { height: ConfirmHeight, borderRadius: Radii.md },
});
