import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';

export type SelectSearchHeaderProps = {
  searchable: boolean;
  searchText: string;
  onSearch: (text: string) => void;
  onClose: () => void;
};

export function SelectSearchHeader({ searchable, searchText, onSearch, onClose }: SelectSearchHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.closeRow}>
        <TarvikIconButton icon="close" label="Close" size={20} color={Colors.subtitle} onPress={onClose} />
      </View>
      {searchable ? (
        <TarvikInput
          placeholder="Search..."
          value={searchText}
          onChangeText={onSearch}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6, gap: 6 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  search: { minHeight: 40 },
});
