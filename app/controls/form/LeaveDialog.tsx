/*
 * Asks whether to leave a screen, using `ChoiceDialog` with staying as the second choice. Closing
 * the dialog without an answer therefore calls `onStay`, and leaving takes a press on "Leave".
 */
import { ChoiceDialog } from '@/controls/form/ChoiceDialog';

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
    <ChoiceDialog
      visible={visible}
      title="Leave this screen?"
      message={message}
      secondText="Stay"
      onSecond={onStay}
      primaryText="Leave"
      onPrimary={onLeave}
    />
  );
}
