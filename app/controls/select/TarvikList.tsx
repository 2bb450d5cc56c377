/*
 * Renders records as pressable rows reading name, hyphen and id. Loading comes first, then a
 * failure without rows, then the scroll view with rows or "Item Not Found". The marked row follows
 * from `selectedRecord` and presses go out through `onSelect`, so the choice itself lives with the
 * owner. What the list does remember is the content height at which it last asked for more, which
 * keeps repeated scroll events from asking for the same page.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, SelectColors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * Values are `unknown` because the name and id fields are picked by the caller; `rowText` turns
 * them into strings.
 */
export type ListRecord = Record<string, unknown>;

/** A search that failed: what to say, and the way to ask again. */
export type ListFailure = { message: string; onRetry: () => void; retrying?: boolean };

export type TarvikListProps<T extends ListRecord = ListRecord> = {
  records: T[];
  nameField?: string;
  idField?: string;
  selectedRecord?: T | null;
  loading?: boolean;
  loadingMore?: boolean;
  onSelect?: (record: T) => void;
  onEndReached?: () => void;
  failure?: ListFailure;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * How far from the bottom a scroll already counts as the end, so the next page is asked for
 * shortly before the person gets there.
 */
const endThreshold = 60;

/**
 * A missing or null field becomes an empty string but the hyphen stays: a record with id 2 and no
 * name reads "-2".
 */
function rowText(record: ListRecord, nameField: string, idField: string): string {
  return `${String(record[nameField] ?? '')}-${String(record[idField] ?? '')}`;
}

/**
 * The record list inside `EditableSelect`. A plain scroll view rather than a virtualised list:
 * it sits inside the form's scroll view, pages hold 20 records, and nesting a virtualised
 * list there breaks its windowing.
 */
export function TarvikList<T extends ListRecord = ListRecord>({
  records,
  nameField = 'name',
  idField = 'id',
  selectedRecord,
  loading = false,
  loadingMore = false,
  onSelect,
  onEndReached,
  failure,
  style,
  testID,
}: TarvikListProps<T>) {
  // Asked once per content height, so one scroll to the end asks for one page.
  const askedAtHeight = useRef<number | null>(null);

  // The early returns stand below `useRef` because hooks must run in the same order on each
  // render. Loading hides rows and failure alike.
  if (loading) {
    return (
      <View style={[styles.loading, style]}>
        <ActivityIndicator size="large" color="grey" accessibilityLabel="Loading" />
      </View>
    );
  }

  // With rows already present a failure falls through, so a failed request for more does not wipe
  // out what was loaded.
  if (failure && records.length === 0) {
    return (
      <View style={[styles.failure, style]} accessibilityRole="alert">
        <TarvikText style={styles.failureText}>{failure.message}</TarvikText>
        <TarvikButton loading={failure.retrying} onPress={failure.onRetry}>
          Try again
        </TarvikButton>
      </View>
    );
  }

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // With a viewport of 200 and content of 380, the end begins at offset 120, since 200 + 120 =
    // 380 - 60.
    const atEnd = layoutMeasurement.height + contentOffset.y >= contentSize.height - endThreshold;
    // More scroll events arrive while the next page is on its way. They carry the same height and
    // are skipped; growth from 380 to 600 allows a new request.
    if (atEnd && askedAtHeight.current !== contentSize.height) {
      askedAtHeight.current = contentSize.height;
      onEndReached?.();
    }
  };

  const selectedId = selectedRecord ? selectedRecord[idField] : undefined;

  return (
    <ScrollView
      testID={testID}
      style={style}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      onScroll={handleScroll}
    >
      {records.length === 0 ? (
        <TarvikText style={styles.empty}>Item Not Found</TarvikText>
      ) : (
        records.map((record, index) => {
          const text = rowText(record, nameField, idField);
          // Without the check for undefined, records lacking the id field would all match an
          // absent selection and be marked.
          const selected = selectedId !== undefined && record[idField] === selectedId;
          // The index is part of the key so that rows with repeated or missing ids still get
          // distinct keys.
          return (
            <TarvikPressable
              key={`${String(record[idField])}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.selected]}
              onPress={() => onSelect?.(record)}
            >
              <TarvikText>{text}</TarvikText>
            </TarvikPressable>
          );
        })
      )}
      {loadingMore && records.length > 0 ? (
        <ActivityIndicator size="large" color="grey" accessibilityLabel="Loading more" />
      ) : null}
      <View style={styles.footerSpace} />
    </ScrollView>
  );
}

const LoadingTop = 50;

const styles = StyleSheet.create({
  loading: { paddingTop: LoadingTop, alignItems: 'center' },
  row: { minHeight: 60, paddingHorizontal: Spacing.md, justifyContent: 'center' },
  selected: { backgroundColor: SelectColors.listSelected },
  empty: { padding: Spacing.md, color: Colors.subtitle, textAlign: 'center' },
  failure: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing.md },
  failureText: { color: Colors.fieldError, textAlign: 'center' },
  footerSpace: { height: 20 },
});
