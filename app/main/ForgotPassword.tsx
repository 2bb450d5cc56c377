/*
 * Asks for an email address and requests a password reset for it. The button and the keyboard's
 * send key both go through `handleSend`, which clears the former result and submits the form;
 * after validation `handleSendResetLink` makes the request. Success moves on to the next screen
 * with the address as a parameter, while a failure is stored in `result`, from which the banner is
 * drawn.
 */
import { useForm } from 'rc-field-form';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';
import { BackToLoginButton } from '@/sections/account/BackToLoginButton';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikResult } from '@/controls/form/TarvikResult';
import { AuthLayout } from '@/controls/layout/AuthLayout';
import { EmailFormItem } from '@/sections/account/EmailFormItem';
import { TarvikText } from '@/controls/text/TarvikText';
import { TarvikTitle } from '@/controls/text/TarvikTitle';
import { useForgotPassword } from '@/logic/data/account';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import { useAppRouter } from '@/helpers/useAppRouter';
import { gotNoAnswer, isApiError, NoAnswerMessage } from '@/services/ApiError';
import type { MessageAnswer } from '@/services/authRequest';

type ForgotPasswordBody = { email: string };

/**
 * Serves as the form's starting values and as the watcher's base, so an empty field counts as
 * unchanged and Send stays disabled.
 */
const forgotPasswordInitialValue: ForgotPasswordBody = { email: '' };

export default function ForgotPasswordPage() {
  const [form] = useForm<ForgotPasswordBody>();
  const router = useAppRouter();
  const { isDirty, isValid, onValuesChange } = useFormChangeWatcher(form, forgotPasswordInitialValue);
  const forgotPassword = useForgotPassword();
  // Undefined before the first attempt, and again from each new send until it fails.
  const [result, setResult] = useState<MessageAnswer | undefined>();

  // The pending check is needed although the button shows its loading state, because the
  // keyboard's send key calls this directly.
  const handleSend = () => {
    if (forgotPassword.isPending) return;
    setResult(undefined);
    form.submit();
  };

  // `replace` takes this form out of the history on success. On failure, an API error passes on
  // its own data, which the banner shows only for status "failure"; an error of another kind
  // stores undefined and leaves the screen without a banner.
  const handleSendResetLink = (values: ForgotPasswordBody) => {
    forgotPassword.mutate(values, {
      onSuccess: () =>
        router.replace({ pathname: '/user/forgot-password/email', params: { email: values.email } }),
      // No answer at all says so; an answer shows its banner only when it reports a "failure".
      onError: (error) =>
        setResult(
          gotNoAnswer(error)
            ? { status: 'failure', message: NoAnswerMessage }
            : isApiError(error)
              ? error.data
              : undefined,
        ),
    });
  };

  return (
    <AuthLayout extraHeight={50} extraScrollHeight={50}>
      <Image
        source={require('@/assets/images/logo.png')}
        style={styles.logo}
        accessibilityLabel="Tarvik logo"
      />
      <TarvikTitle style={styles.centred}>Forgot Password</TarvikTitle>
      <TarvikText style={[styles.centred, styles.subtitle]}>
        Don&apos;t worry we&apos;ll send you reset instructions.
      </TarvikText>
      <TarvikForm
        form={form}
        layout="vertical"
        initialValues={forgotPasswordInitialValue}
        onFinish={handleSendResetLink}
        onValuesChange={onValuesChange}
      >
        {result?.status === 'failure' && <TarvikResult>{result.message}</TarvikResult>}
        <EmailFormItem form={form} returnKeyType="send" onSubmitEditing={handleSend} />
        <TarvikButton
          type="primary"
          loading={forgotPassword.isPending}
          disabled={!(isDirty && isValid)}
          onPress={handleSend}
          style={styles.sendButton}
        >
          Send
        </TarvikButton>
      </TarvikForm>
      <BackToLoginButton />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  logo: { width: 142, height: 65, alignSelf: 'center', marginBottom: Spacing.lg },
  centred: { textAlign: 'center' },
  subtitle: { marginBottom: Spacing.xl },
  sendButton: { marginVertical: Spacing.xl },
});
