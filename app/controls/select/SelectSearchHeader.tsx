/*
 * Draws the top of an option list: a title with a close button and, if wanted, a search field. It
 * keeps no state, so the text shown comes in as a prop and edits leave through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';

export type SelectSearchHeaderProps = {
  /** What is being chosen ("Select Maker"), so the list's top row is not left empty. */
  title?: string;
  searchable: boolean;
  /**
   * The field is controlled: the owner must bring the text from `onSearch` back here, or typing
   * will not show.
   */
  searchText: string;
  onSearch: (text: string) => void;
  onClose: () => void;
};

export function SelectSearchHeader({ title, searchable, searchText, onSearch, onClose }: SelectSearchHeaderProps) {
  // A missing title still renders as an empty text that fills the row, which keeps the close
  // button at the right end.
  return (
    <View style={styles.header}>
      <View style={styles.closeRow}>
        <TarvikText bold numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </TarvikText>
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
  header: { paddingHorizontal: Spacing.md, paddingTop: Spacing.smPlus, paddingBottom: Spacing.xsPlus, gap: Spacing.xsPlus },
  closeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flex: 1 },
  search: { minHeight: 40 },
});
