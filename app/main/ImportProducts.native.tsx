import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { EmptyState } from '@/controls/states/EmptyState';
import { useAppRouter } from '@/helpers/useAppRouter';

// Spreadsheets are picked and checked in the web app, so the phone bundles leave the import and its
// readers out. Phones offer no way here; a link that still leads here says where the import is.
export default function ImportProducts() {
  const router = useAppRouter();
  return (
    <View role="main" style={styles.container}>
      <EmptyState message="Products are imported from a spreadsheet in the web app.">
        <TarvikButton type="primary" onPress={() => router.replace('/home')}>
          Go back
        </TarvikButton>
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
});
