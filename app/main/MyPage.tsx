/*
 * Shows the signed-in vendor's profile as blocks of information, with the photo, a way to the edit
 * screen and the logout. The vendor id from the auth state selects the record, which is converted
 * to blocks for display. Until a record arrives, default blocks hold the place, so the page keeps
 * its layout while loading and after a failed read. Logging out goes through a dialog whose state
 * and actions come from useLogoutDialog.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { myPageDefaultValue, ProfileMessages } from '@/constants/account';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { InfoBlocks } from '@/controls/info/InfoBlocks';
import { InfoCardDivider } from '@/controls/info/InfoCardDivider';
import { TarvikImage } from '@/controls/info/TarvikImage';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { ErrorState } from '@/controls/states/ErrorState';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';
import { TarvikText } from '@/controls/text/TarvikText';
import { useLogoutDialog } from '@/logic/account/useLogoutDialog';
import { useMe } from '@/logic/data/vendor';
import { useAppRouter } from '@/helpers/useAppRouter';
import { useConvertToBlocksInfo } from '@/logic/vendor/hooks';
import { LogoutModal } from '@/sections/home/LogoutModal';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';

export default function MyPage() {
  const router = useAppRouter();
  const { authInfo } = useAuthInfo();
  // On a first render without auth info the id is undefined, so the query hook is called with no
  // id; the hook call itself cannot be made conditional.
  const me = useMe(authInfo?.id);
  const { convertToBlockInfos } = useConvertToBlocksInfo();
  const logoutDialog = useLogoutDialog();

  const record = me.data;
  // Converted again only when the record or the converter changes. The memo therefore helps only
  // as long as the hook returns the same function between renders.
  const blocks = useMemo(
    () => (record ? convertToBlockInfos(record) : myPageDefaultValue),
    [record, convertToBlockInfos],
  );
  // A missing record, missing basic info or an empty photo all end as undefined. Without the test,
  // String would turn a missing value into the text "undefined" and pass it on as an image
  // address.
  const photo = record?.basicInfo?.profilePhoto ? String(record.basicInfo.profilePhoto) : undefined;

  // The refresh control serves only as a loading sign: it is disabled and has no handler for a
  // pull. The error appears only when there is no record, so a failed later read leaves the
  // profile already on screen in place. Editing is disabled without a record, while logging out
  // stays possible. The button in the page merely opens the dialog; confirm runs from the dialog's
  // OK.
  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={me.isLoading} enabled={false} />}
    >
      <TarvikStatusBar barStyle="light-content" />
      <ReadableColumn style={styles.column}>
        {me.isError && !record && (
          <ErrorState
            message={readFailureMessage(me.error, ProfileMessages.loadFailed)}
            onRetry={() => me.refetch()}
            retrying={me.isFetching}
          />
        )}
        <InfoBlocks blocks={blocks} />
        <InfoCardDivider />
        <View style={styles.inset}>
          <TarvikText size="xl" bold accessibilityRole="header">
            Profile Photo
          </TarvikText>
          <TarvikImage imageUrl={photo} style={styles.photo} accessibilityLabel="Open profile photo" />
        </View>
        <View style={[styles.inset, styles.buttons]}>
          <TarvikButton type="primary" disabled={!record} onPress={() => router.push('/my-page/edit')}>
            Edit Information
          </TarvikButton>
          <TarvikButton
            style={styles.logout}
            textStyle={styles.logoutText}
            icon={
              <View style={styles.logoutIcon}>
                <IconOutline name="logout" size={16} color={Colors.white} />
              </View>
            }
            onPress={logoutDialog.open}
          >
            Log out
          </TarvikButton>
        </View>
      </ReadableColumn>
      <LogoutModal
        visible={logoutDialog.isOpen}
        onOk={logoutDialog.confirm}
        onCancel={logoutDialog.close}
      />
    </ScrollView>
  );
}

// With the button's own gap of 5, 16 between the icon and the text.
const LogoutIconSpace = 11;

/**
 * The column has no side padding, so the divider and the blocks may use its full width; the photo
 * and the buttons get theirs from inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: Spacing.xxl },
  column: { gap: Spacing.xxl },
  inset: { paddingHorizontal: Spacing.lg },
  photo: { width: '100%', height: 137, marginVertical: Spacing.sm },
  buttons: { gap: Spacing.lg },
  logout: { backgroundColor: Colors.warning, borderColor: Colors.warning },
  logoutText: { color: Colors.white },
  logoutIcon: { marginRight: LogoutIconSpace },
});
