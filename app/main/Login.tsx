/*
 * Signs a vendor in with email and password. Submitting runs the form's rules, and values that
 * pass go to the login mutation; its answer either stores the vendor id in the auth state or
 * returns to the screen visited before. Errors appear above the form and go away when a field gets
 * the focus. The code for the screens that follow is fetched ahead, once after the first drawing
 * and again, if need be, during the login request.
 */
import { Link } from 'expo-router';
import { useForm } from 'rc-field-form';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, FontFamily, Spacing, TextSizes } from '@/constants/theme';
import { InputPassword } from '@/controls/form/InputPassword';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikResult } from '@/controls/form/TarvikResult';
import { AuthLayout } from '@/controls/layout/AuthLayout';
import { loadLaterFonts } from '@/controls/text/appFonts';
import { EmailFormItem } from '@/sections/account/EmailFormItem';
import { TarvikText } from '@/controls/text/TarvikText';
import { TarvikTitle } from '@/controls/text/TarvikTitle';
import { useLogin } from '@/logic/data/login';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import { useAppRouter } from '@/helpers/useAppRouter';
import { preloadMainScreens } from '@/main/mainScreen';
import { gotNoAnswer, isApiError, NoAnswerMessage } from '@/services/ApiError';
import { preloadApi } from '@/services/http';
import type { LoginBody } from '@/services/authRequest';
import { useAuthInfo } from '@/services/AuthProvider';

/**
 * The form and the change watcher share this one object, so what counts as changed is measured
 * against the same values the fields start with.
 */
const loginInitialValue: LoginBody = { email: '', password: '' };
const LoginFallbackError = 'Incorrect email or password';

export default function LoginPage() {
  const [form] = useForm<LoginBody>();
  const router = useAppRouter();
  const { authInfo, setAuthInfo } = useAuthInfo();
  const { isDirty, isValid, onValuesChange } = useFormChangeWatcher(form, loginInitialValue);
  const login = useLogin();
  // Visibility is held apart from the text: hiding the error leaves the text in place, and the
  // next failure overwrites it before showing it.
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');

  useEffect(() => {
    // Every next screen (registration, the reset, the signed-in area) is in one chunk, the backend
    // client in another, and they draw a font the login does not: fetch them once the login has been
    // drawn, so that they do not hold back the login's own first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser or device paints, so the work is pushed on by a
    // zero timeout to let that paint go first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadApi();
        loadLaterFonts();
        // A failed preload is swallowed, since it is only a head start and nothing on this screen
        // depends on it.
        void preloadMainScreens().catch(() => undefined);
      }, 0);
    });
    // Leaving early may find either stage waiting, so both are cancelled. If the frame has not run
    // yet, timer is still undefined, which clearTimeout accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const hideError = () => setErrorShown(false);
  // The keyboard's go key calls this too, without passing through the button, so the check for a
  // running request has to be here to prevent a second one. form.submit validates first and calls
  // handleLogin only when the rules pass.
  const submit = () => {
    if (!login.isPending) form.submit();
  };

  const handleLogin = (values: LoginBody) => {
    // Fetch the signed-in screens while the login request runs.
    void preloadMainScreens().catch(() => undefined);
    login.mutate(values, {
      onSuccess: (vendor) => {
        // The loose comparison catches both null and undefined while letting an id of 0 through.
        // Without an id nothing is stored and no navigation takes place.
        if (vendor?.id == null) return;
        // Signed in again after an expired session with the same account: the id does not change, so
        // the redirect rule stays quiet; return to the screen the vendor was on.
        if (authInfo?.id === vendor.id) {
          // After a direct start on the login there is no history to go back to, so home takes its
          // place. Replacing keeps the login out of the back stack.
          if (router.canGoBack()) router.back();
          else router.replace('/(main)/home');
          return;
        }
        setAuthInfo({ id: vendor.id });
      },
      onError: (error) => {
        // No answer at all has its own text, checked first because there is then no server message
        // to read. An error of another kind makes this false, and an API error without a message
        // makes it undefined; the || on the next line turns either into the fallback, which ??
        // would not do for false.
        const message = gotNoAnswer(error) ? NoAnswerMessage : isApiError(error) && error.data?.message;
        setErrorText(message || LoginFallbackError);
        setErrorShown(true);
      },
    });
  };

  // The button stays disabled until the values differ from the initial ones and are valid. The
  // error text is drawn from state, so it outlasts the request that caused it, until a field is
  // focused or a later failure replaces it.
  return (
    <AuthLayout extraHeight={50} extraScrollHeight={50}>
      <Image
        source={require('@/assets/images/logo.png')}
        style={styles.logo}
        accessibilityLabel="Tarvik logo"
      />
      <TarvikTitle style={styles.title}>Login</TarvikTitle>
      {errorShown && <TarvikResult>{` ${errorText} `}</TarvikResult>}
      <TarvikForm
        form={form}
        layout="vertical"
        initialValues={loginInitialValue}
        onFinish={handleLogin}
        onValuesChange={onValuesChange}
      >
        <EmailFormItem form={form} onFocus={hideError} />
        <TarvikFormItem
          name="password"
          label="Password"
          rules={[{ required: true, message: 'Password is required.' }]}
        >
          <InputPassword
            placeholder="Enter Password"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
            onFocus={hideError}
          />
        </TarvikFormItem>
        <View style={styles.forgotRow}>
          <Link
            href="/user/forgot-password"
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel="Forgot Password?"
          >
            Forgot Password?
          </Link>
        </View>
        <TarvikButton
          type="primary"
          loading={login.isPending}
          disabled={!(isDirty && isValid)}
          onPress={submit}
          style={styles.loginButton}
        >
          Login
        </TarvikButton>
      </TarvikForm>
      <View style={styles.registerRow}>
        <TarvikText>Don&apos;t have an account?</TarvikText>
        <Link
          href="/user/register"
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="Register"
        >
          Register
        </Link>
      </View>
    </AuthLayout>
  );
}

const ButtonInset = 15;
const WordGap = 5;

const styles = StyleSheet.create({
  logo: { width: 142, height: 65, alignSelf: 'center', marginBottom: Spacing.lg },
  title: { textAlign: 'center', marginBottom: Spacing.xl },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: {
    color: Colors.link,
    fontFamily: FontFamily.Regular,
    ...TextSizes.md,
  },
  loginButton: { marginHorizontal: ButtonInset, marginVertical: Spacing.xl },
  registerRow: { flexDirection: 'row', justifyContent: 'center', gap: WordGap },
});
