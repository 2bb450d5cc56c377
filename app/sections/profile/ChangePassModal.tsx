import { useForm } from 'rc-field-form';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View, type ModalProps } from 'react-native';

import { ProfileMessages } from '@/constants/account';
import { Colors, Radii, ReadableWidth, Spacing } from '@/constants/theme';
import { InputPassword } from '@/controls/form/InputPassword';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikResult } from '@/controls/form/TarvikResult';
import { showToast } from '@/controls/form/toast';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';
import { useLogout } from '@/logic/data/account';
import { useChangePassword } from '@/logic/data/vendor';
import { fieldErrorTexts } from '@/logic/form/fieldErrors';
import { failureAnswer } from '@/logic/vendor/answers';
import { useAuthInfo } from '@/services/AuthProvider';
import type { MessageAnswer } from '@/services/authRequest';

export type ChangePassModalProps = Omit<ModalProps, 'visible'> & {
  visible: boolean;
  onClose: () => void;
  onCancel: () => void;
};

type PasswordForm = { currentPassword: string; newPassword: string; confirmPassword: string };

const passwordRequired = [{ required: true, message: 'Password is required.' }];

export function ChangePassModal({ visible, onClose, onCancel, ...modalProps }: ChangePassModalProps) {
  const [form] = useForm<PasswordForm>();
  const { authInfo } = useAuthInfo();
  const logout = useLogout();
  const changePassword = useChangePassword();
  const [result, setResult] = useState<MessageAnswer | undefined>();
  const [loading, setLoading] = useState(false);

  const clear = () => {
    form.resetFields();
    setResult(undefined);
  };

  const handleClose = () => {
    clear();
    onClose();
  };

  const handleCancel = () => {
    clear();
    onCancel();
  };

  const handleResult = (answer: MessageAnswer | undefined) => {
    setResult(answer);
    if (answer?.status === 'success') {
      // Nothing typed here outlives the session it belonged to.
      clear();
      onClose();
      logout.mutate();
      showToast(answer.message || ProfileMessages.passwordChanged);
    } else if (answer?.status === 'error') {
      showToast(answer.message || ProfileMessages.passwordNotChanged, 'error');
    }
  };

  const handleChange = async (values: PasswordForm) => {
    if (authInfo?.id === undefined || authInfo.id === null) return;
    setLoading(true);
    let answer: MessageAnswer | undefined;
    try {
      answer = await changePassword.mutateAsync({ vendorId: String(authInfo.id), ...values });
    } catch (error) {
      answer = failureAnswer(error);
    }
    setLoading(false);
    handleResult(answer);
  };

  const serverErrors = (field: keyof PasswordForm) => fieldErrorTexts(result?.errors, field);

  return (
    <Modal
      transparent
      animationType="slide"
      aria-label="Change Password"
      {...modalProps}
      visible={visible}
      onRequestClose={handleClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.frame}>
        <View style={styles.sheet} testID="change-password-dialog">
          <View style={styles.header}>
            <TarvikText size="xl" bold accessibilityRole="header" style={styles.title}>
              Change Password
            </TarvikText>
            <TarvikIconButton
              icon="close"
              label="Close"
              size={20}
              color={Colors.white}
              onPress={handleClose}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {!!result?.message && (
              <TarvikResult success={result.status === 'success'}>{result.message}</TarvikResult>
            )}
            <TarvikForm form={form} layout="vertical" onFinish={handleChange}>
              <TarvikFormItem name="currentPassword" label="Current Password" rules={passwordRequired}>
                <InputPassword placeholder="Enter Current Password" autoComplete="current-password" />
              </TarvikFormItem>
              <TarvikFormItem
                name="newPassword"
                label="New Password"
                rules={passwordRequired}
                subtitle={serverErrors('newPassword')}
                subtitleStyle={styles.serverError}
              >
                <InputPassword placeholder="Enter New Password" autoComplete="new-password" />
              </TarvikFormItem>
              <TarvikFormItem
                name="confirmPassword"
                label="Confirm New Password"
                rules={passwordRequired}
                subtitle={serverErrors('confirmPassword')}
                subtitleStyle={styles.serverError}
              >
                <InputPassword placeholder="Enter Confirm New Password" autoComplete="new-password" />
              </TarvikFormItem>
            </TarvikForm>
            <View style={styles.buttons}>
              <TarvikButton style={styles.button} onPress={handleCancel}>
                Cancel
              </TarvikButton>
              <TarvikButton
                type="primary"
                style={styles.button}
                loading={loading}
                onPress={() => {
                  setResult(undefined);
                  form.submit();
                }}
              >
                Change
              </TarvikButton>
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const SheetLift = 60;

const styles = StyleSheet.create({
  // What stands behind the dialog is dimmed.
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.lg,
    backgroundColor: Colors.backdrop,
  },
  sheet: {
    maxHeight: '90%',
    // On a wide window the dialog keeps the readable column.
    width: '100%',
    maxWidth: ReadableWidth,
    alignSelf: 'center',
    marginBottom: SheetLift,
    borderRadius: Radii.md,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.navy,
  },
  title: { color: Colors.white },
  body: { padding: Spacing.lg, gap: Spacing.md },
  serverError: { color: Colors.fieldError },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
