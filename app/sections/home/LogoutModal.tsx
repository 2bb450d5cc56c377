/*
 * Asks for confirmation before a logout by filling a ChoiceDialog with fixed texts. It holds no
 * state: the caller owns the visible flag, and nothing here changes it after OK or Cancel.
 */
import { ChoiceDialog } from '@/controls/form/ChoiceDialog';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { HomeColors } from '@/constants/theme';

export type LogoutModalProps = {
  visible: boolean;
  onOk: () => void;
  /** Cancel, and closing the dialog any other way. */
  onCancel: () => void;
};

export function LogoutModal({ visible, onOk, onCancel }: LogoutModalProps) {
  return (
    <ChoiceDialog
      visible={visible}
      icon={<IconOutline name="exclamation-circle" size={70} color={HomeColors.logoutIcon} />}
      title="Confirm logout"
      message="Are you sure you want to log out?"
      secondText="Cancel"
      onSecond={onCancel}
      primaryText="OK"
      onPrimary={onOk}
    />
  );
}
