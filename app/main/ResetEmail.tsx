import { useLocalSearchParams } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { BackToLoginButton } from '@/sections/account/BackToLoginButton';
import { showToast } from '@/controls/form/toast';
import { AuthLayout } from '@/controls/layout/AuthLayout';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { TarvikTitle } from '@/controls/text/TarvikTitle';
import { useForgotPassword } from '@/logic/data/account';
import { countdownFormat, useCountdown } from '@/logic/hooks/useCountdown';
import { gotNoAnswer, isApiError, NoAnswerMessage } from '@/services/ApiError';

const ResendWaitSeconds = 30;

export default function ResentEmailPage() {
  const { email = '' } = useLocalSearchParams<{ email?: string }>();
  const { seconds, reset } = useCountdown(ResendWaitSeconds);

  const resend = useForgotPassword();

  const handleResend = () => {
    if (resend.isPending) return;
    resend.mutate(
      { email },
      {
        onSuccess: (answer) => {
          showToast(answer?.message || 'Resend email successfully', 'success');
          reset();
        },
        onError: (error) => {
          const message = gotNoAnswer(error) ? NoAnswerMessage : isApiError(error) && error.data?.message;
          showToast(message || 'Resend email unsuccessfully', 'error');
        },
      },
    );
  };

  return (
    <AuthLayout>
      <Image
        source={require('@/assets/images/sent-email.png')}
        style={styles.picture}
        accessibilityLabel="E-mail sent"
      />
      <TarvikTitle style={styles.centred}>Reset Email</TarvikTitle>
      <TarvikText style={styles.centred}>We sent a reset email to </TarvikText>
      <TarvikText bold style={styles.centred}>{`${email}.`}</TarvikText>
      <View style={styles.resendRow}>
        {seconds > 0 ? (
          <TarvikText>
            Resend:<TarvikText style={styles.blue}>{countdownFormat(seconds)}</TarvikText>
          </TarvikText>
        ) : (
          <>
            <TarvikText>Didn&apos;t receive the Email? </TarvikText>
            <TarvikPressable
              accessibilityRole="button"
              accessibilityLabel="Click to resend"
              accessibilityState={{ disabled: resend.isPending, busy: resend.isPending }}
              disabled={resend.isPending}
              onPress={handleResend}
            >
              <TarvikText style={[styles.blue, styles.underlined]}>Click to resend</TarvikText>
            </TarvikPressable>
          </>
        )}
      </View>
      <BackToLoginButton />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 140, alignSelf: 'center', marginBottom: Spacing.lg },
  centred: { textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: Spacing.xl },
  blue: { color: Colors.link },
  underlined: { borderBottomWidth: 1, borderBottomColor: Colors.link },
});
