import { useForm } from 'rc-field-form';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  RegisterMessages,
  RegisterStep,
  registerStepFields,
  registerSteps,
  UserActivity,
  type RegisterFormValues,
} from '@/constants/account';
import { BackToLoginButton } from '@/sections/account/BackToLoginButton';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikResult } from '@/controls/form/TarvikResult';
import { showToast } from '@/controls/form/toast';
import { StepStatus } from '@/constants/steps';
import { Spacing } from '@/constants/theme';
import { Steps } from '@/controls/info/Steps';
import { AuthLayout } from '@/controls/layout/AuthLayout';
import type { KeyboardAwareScrollHandle } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { TarvikTitle } from '@/controls/text/TarvikTitle';
import { useRegisterVendor } from '@/logic/data/vendor';
import { useAppRouter } from '@/helpers/useAppRouter';
import { allErrorTexts, firstStepHolding, showFieldErrors } from '@/logic/form/fieldErrors';
import { failureAnswer, vendorFormFieldOf } from '@/logic/vendor/answers';
import { useRegisterFormWatcher, useUserInfo } from '@/logic/vendor/hooks';
import { CompanyAddress } from '@/sections/account/CompanyAddress';
import { EscalationManagement } from '@/sections/account/EscalationManagement';
import { OrganizationTypes } from '@/sections/account/OrganizationTypes';
import { PersonalInformation } from '@/sections/account/PersonalInformation';
import { UploadProfile } from '@/sections/account/UploadProfile';
import type { MessageAnswer } from '@/services/authRequest';

const firstStep = RegisterStep.PersonalInformation;
const lastStep = RegisterStep.UploadProfile;

export default function RegisterPage() {
  const [form] = useForm<RegisterFormValues>();
  const router = useAppRouter();
  const { createUser } = useUserInfo();
  const { stepStatuses, onValuesChange } = useRegisterFormWatcher(form);
  const register = useRegisterVendor();
  const [currentStep, setCurrentStep] = useState<RegisterStep>(firstStep);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<MessageAnswer | undefined>();
  const scrollRef = useRef<KeyboardAwareScrollHandle>(null);

  // Each step opens at its top, its heading in sight.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [currentStep]);

  const allDone = stepStatuses.every((status) => status === StepStatus.Done);
  const failureTexts = allErrorTexts(failure?.errors);

  const handleRegister = async (values: RegisterFormValues) => {
    setSending(true);
    try {
      const answer = await register.mutateAsync(createUser(values));
      showToast(answer?.message || RegisterMessages.success);
      // Back to the login the vendor came from, or in place of this screen: never a second login.
      router.dismissTo('/user/login');
    } catch (error) {
      const answer = failureAnswer(error);
      setFailure(answer);
      showToast(answer?.message || RegisterMessages.failure, 'error');
      const refused = showFieldErrors(form, answer?.errors, vendorFormFieldOf);
      setCurrentStep(firstStepHolding(registerStepFields, refused) ?? firstStep);
    } finally {
      setSending(false);
    }
  };

  return (
    <AuthLayout keyboardAwareScrollViewRef={scrollRef}>
      <ReadableColumn>
        <Image
          source={require('@/assets/images/logo.png')}
          style={styles.logo}
          accessibilityLabel="Tarvik logo"
        />
        <TarvikTitle style={styles.title}>Register</TarvikTitle>
        {/* An answer without field messages still says what went wrong. */}
        {!!failure?.message && (
          <TarvikResult success={failure.status === 'success'} style={styles.banner}>
            {failureTexts.length > 0 ? failureTexts.join('\n') : failure.message}
          </TarvikResult>
        )}
        <Steps steps={stepStatuses} currentStep={currentStep} />
        <TarvikForm
          form={form}
          layout="vertical"
          onFinish={handleRegister}
          onValuesChange={onValuesChange}
          style={styles.form}
        >
          <PersonalInformation
            isHidden={currentStep !== RegisterStep.PersonalInformation}
            userActivity={UserActivity.Register}
          />
          <OrganizationTypes isHidden={currentStep !== RegisterStep.Organization} />
          <EscalationManagement isHidden={currentStep !== RegisterStep.EscalationManagement} />
          <CompanyAddress isHidden={currentStep !== RegisterStep.CompanyAddress} />
          <UploadProfile isHidden={currentStep !== RegisterStep.UploadProfile} />
        </TarvikForm>
        <View style={styles.buttons}>
          <TarvikButton
            style={styles.button}
            disabled={currentStep === firstStep}
            onPress={() => setCurrentStep(registerSteps[currentStep - 1] ?? firstStep)}
          >
            Back
          </TarvikButton>
          {currentStep === lastStep ? (
            <TarvikButton
              type="primary"
              style={styles.button}
              disabled={!allDone}
              loading={sending}
              onPress={() => form.submit()}
            >
              Register
            </TarvikButton>
          ) : (
            <TarvikButton
              type="primary"
              style={styles.button}
              onPress={() => setCurrentStep(registerSteps[currentStep + 1] ?? lastStep)}
            >
              Next
            </TarvikButton>
          )}
        </View>
        <BackToLoginButton />
      </ReadableColumn>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  logo: { width: 142, height: 65, alignSelf: 'center', marginTop: Spacing.lg, marginBottom: Spacing.lg },
  title: { textAlign: 'center', marginBottom: Spacing.lg },
  banner: { marginBottom: Spacing.lg },
  form: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginVertical: Spacing.xl },
  button: { flex: 1 },
});
