import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { TarvikPressable } from '@/controls/text/TarvikPressable';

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
        <TarvikPressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
          <IconOutline name="close" size={20} color={Colors.subtitle} />
        </TarvikPressable>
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
