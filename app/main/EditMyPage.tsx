/*
 * Shows the signed-in vendor's profile as one long form and saves the changes. The loaded record,
 * converted to form values, serves both as the form's content and as the base that decides whether
 * anything has changed. Save submits the form to `handleSave`, which sends the values, releases
 * the leave guard and goes back. After a failure the screen stays open with a message, and refused
 * fields are marked.
 */
import { useForm } from 'rc-field-form';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ProfileMessages,
  updateDefaultValue,
  UserActivity,
  type RegisterFormValues,
} from '@/constants/account';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { LeaveDialog } from '@/controls/form/LeaveDialog';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { showToast } from '@/controls/form/toast';
import { InfoCardDivider } from '@/controls/info/InfoCardDivider';
import { KeyboardAwareLayout } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { ErrorState } from '@/controls/states/ErrorState';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';
import { LoadingCover } from '@/controls/states/LoadingCover';
import { useMe, useUpdateProfile } from '@/logic/data/vendor';
import { failureBody, failureMessage } from '@/logic/form/answerMessage';
import { showFieldErrors } from '@/logic/form/fieldErrors';
import { vendorFormFieldOf } from '@/logic/vendor/answers';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import { useLeaveGuard } from '@/logic/hooks/useLeaveGuard';
import { useAppRouter } from '@/helpers/useAppRouter';
import { convertToUserInfoBody } from '@/logic/vendor/conversions';
import { CompanyAddress } from '@/sections/account/CompanyAddress';
import { EscalationManagement } from '@/sections/account/EscalationManagement';
import { OrganizationTypes } from '@/sections/account/OrganizationTypes';
import { PersonalInformation } from '@/sections/account/PersonalInformation';
import { UploadProfile } from '@/sections/account/UploadProfile';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';

export default function EditMyPage() {
  const [form] = useForm<RegisterFormValues>();
  const router = useAppRouter();
  const { authInfo } = useAuthInfo();
  const me = useMe(authInfo?.id);
  const update = useUpdateProfile(authInfo?.id);
  const record = me.data;

  // Until the record arrives, the defaults stand in as the base for comparison. Memoised, so the
  // conversion is repeated only for another record object and not on each keystroke.
  const loaded = useMemo(() => (record ? convertToUserInfoBody(record) : updateDefaultValue), [record]);
  // A field the vendor has not reached yet says nothing until it is left or the profile is saved.
  const { isDirty, isValid, onValuesChange } = useFormChangeWatcher(form, loaded, undefined, { quiet: true });
  // Follows the comparison with the loaded record, so a form that equals it can be left without a
  // question.
  const leaveGuard = useLeaveGuard(isDirty);

  // Fills the form when the record arrives, and again if a refetch brings a different record
  // object. `setFieldsValue` does not trigger `onValuesChange`, so filling does not count as an
  // edit; the values written come from the same conversion as the watcher's base.
  useEffect(() => {
    if (!record) return;
    try {
      form.setFieldsValue(convertToUserInfoBody(record));
    } catch (error) {
      console.error('Error: setting user data for form', error);
    }
  }, [form, record]);

  // Covers the first load and a running save. A refetch while a record is already held does not
  // set `isLoading`, so the form stays usable during it.
  const busy = me.isLoading || update.isPending;

  // Receives the values only after the form's validation has passed. The mutation is awaited, so
  // nothing after it runs unless the server has accepted the profile.
  const handleSave = async (values: RegisterFormValues) => {
    try {
      const answer = await update.mutateAsync(values);
      // `||` and not `??`: an empty message from the server also falls back to the standard text.
      showToast(answer?.message || ProfileMessages.updated);
      // Must come before `router.back()`, since the form may still differ from the loaded record,
      // and the guard would then stop the screen from closing.
      leaveGuard.release();
      router.back();
    } catch (error) {
      showToast(failureMessage(error) ?? ProfileMessages.updateFailed, 'error');
      // Places the server's complaints under the fields they belong to, with `vendorFormFieldOf`
      // translating the names. The guard is not released on this path, so unsaved edits remain
      // protected.
      showFieldErrors(form, failureBody(error)?.errors, vendorFormFieldOf);
    }
  };

  // The error state appears only while no record is held; a failed refetch behind a loaded profile
  // leaves the form as it is. Save needs a change as well as valid fields, and Cancel is blocked
  // while busy so that a running save is not abandoned through it.
  return (
    <View role="main" style={styles.screen}>
      <TarvikStatusBar barStyle="light-content" />
      <KeyboardAwareLayout
        extraScrollHeightOnAndroid={140}
        edges={['bottom', 'left', 'right']}
        contentContainerStyle={styles.content}
      >
        <ReadableColumn>
          {me.isError && !record && (
            <ErrorState
              message={readFailureMessage(me.error, ProfileMessages.loadFailed)}
              onRetry={() => me.refetch()}
              retrying={me.isFetching}
            />
          )}
          <TarvikForm form={form} layout="vertical" onFinish={handleSave} onValuesChange={onValuesChange}>
            <PersonalInformation userActivity={UserActivity.Edit} />
            <InfoCardDivider />
            <OrganizationTypes />
            <InfoCardDivider />
            <EscalationManagement />
            <InfoCardDivider />
            <CompanyAddress />
            <InfoCardDivider />
            <UploadProfile isTermAndConditionsHidden />
          </TarvikForm>
          <View style={styles.buttons}>
            <TarvikButton
              type="primary"
              loading={busy}
              disabled={!(isDirty && isValid)}
              onPress={() => form.submit()}
            >
              Save
            </TarvikButton>
            <TarvikButton disabled={busy} onPress={() => router.back()}>
              Cancel
            </TarvikButton>
          </View>
        </ReadableColumn>
      </KeyboardAwareLayout>
      {busy && <LoadingCover label="Loading" />}
      <LeaveDialog visible={leaveGuard.asking} onStay={leaveGuard.stay} onLeave={leaveGuard.leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { justifyContent: 'flex-start' },
  buttons: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xl, gap: Spacing.sm },
});
