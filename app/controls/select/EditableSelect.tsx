/*
 * Joins a text field with a record list below it, opened by a toggle or by changes in the search
 * props. The owner does the searching: typed text goes out through callbacks, and records, loading
 * and failure come back as props. State here is limited to whether the list is open and the search
 * props last seen. Picking a row closes the list and reports the record; putting its name into the
 * field is left to the owner.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii, Spacing } from '@/constants/theme';
import { TarvikInput, type TarvikInputProps } from '@/controls/form/TarvikInput';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';

import { TarvikList, type ListFailure, type ListRecord } from './TarvikList';

/**
 * The input's `style` is left out because here that name means the whole control; the input gets
 * `inputStyle` instead.
 */
export type EditableSelectProps<T extends ListRecord = ListRecord> = Omit<TarvikInputProps, 'style'> & {
  nameField?: string;
  idField?: string;
  records?: T[];
  loading?: boolean;
  loadingMore?: boolean;
  selectedRecord?: T | null;
  onTextChange?: (text: string) => void;
  onItemSelect?: (record: T) => void;
  onEndReached?: () => void;
  /** The search failed: the list says so and offers to ask again instead of "Item Not Found". */
  failure?: ListFailure;
  /** Layout of the whole control (the input row and its list). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: TarvikInputProps['style'];
};

export function EditableSelect<T extends ListRecord = ListRecord>({
  nameField = 'name',
  idField = 'id',
  records = [],
  loading = false,
  loadingMore = false,
  selectedRecord,
  onTextChange,
  onItemSelect,
  onEndReached,
  failure,
  style,
  inputStyle,
  onChangeText,
  ...inputProps
}: EditableSelectProps<T>) {
  const [open, setOpen] = useState(false);
  // Comparing the length rather than the array matters: the default `[]` is a new array on each
  // render and would otherwise count as a change every time.
  const count = records.length;
  const failed = failure !== undefined;
  // Starts from the first props, so a control mounted with records or already loading stays closed
  // until something changes.
  const [seen, setSeen] = useState({ loading, count, failed });

  // Opens when a search starts, fails or brings a different number of records; closing stays the
  // person's choice.
  if (seen.loading !== loading || seen.count !== count || seen.failed !== failed) {
    // Setting state during render makes React render again at once. The new values must be stored
    // here, or the comparison would differ on each pass and loop.
    setSeen({ loading, count, failed });
    // A count going from 0 to 2 opens the list, from 2 to 0 does not. Loading and failure open it
    // as they begin, not as they end.
    if ((loading && !seen.loading) || (count !== seen.count && count > 0) || (failed && !seen.failed)) setOpen(true);
  }

  // `onChangeText` is taken out of the input's props so that both callbacks get the same text,
  // this one first.
  const handleChangeText = (text: string) => {
    onChangeText?.(text);
    onTextChange?.(text);
  };

  return (
    <View style={style}>
      <View style={styles.inputRow}>
        <TarvikInput {...inputProps} onChangeText={handleChangeText} style={[styles.input, inputStyle]} />
        <TarvikPressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide list' : 'Show list'}
          accessibilityState={{ expanded: open }}
          hitSlop={6}
          onPress={() => setOpen((value) => !value)}
          style={styles.toggle}
        >
          <IconOutline name={open ? 'up' : 'down'} size={16} color={Colors.subtitle} />
        </TarvikPressable>
      </View>
      {open ? (
        <TarvikList
          records={records}
          nameField={nameField}
          idField={idField}
          selectedRecord={selectedRecord}
          loading={loading}
          loadingMore={loadingMore}
          onEndReached={onEndReached}
          failure={failure}
          onSelect={(record) => {
            setOpen(false);
            onItemSelect?.(record);
          }}
          style={styles.list}
        />
      ) : null}
    </View>
  );
}

// The open/close toggle sits over the input's right end; the text stops short of it.
const ToggleWidth = 40;

const styles = StyleSheet.create({
  inputRow: { justifyContent: 'center' },
  input: { paddingRight: ToggleWidth },
  toggle: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ToggleWidth, alignItems: 'center', justifyContent: 'center' },
  list: {
    maxHeight: 200,
    marginTop: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
  },
});
