/*
 * Lists a vendor's orders page by page, with a date range filter, a reload and an export. Route
 * parameters and the vendor id go into useOrdersListState, which builds the request; useOrders
 * reads its pages, and these are flattened into rows for the list. Applying a range or reloading
 * works through that state, so the list follows the request. The export is asked with the same
 * request as the list.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SelectRangeDateModal } from '@/controls/dates/SelectRangeDateModal';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { NotFound } from '@/controls/illustrations/NotFound';
import { ErrorState } from '@/controls/states/ErrorState';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';
import { TarvikText } from '@/controls/text/TarvikText';
import { getCardColumns } from '@/logic/layout/columns';
import { toOrderRows, type OrdersRouteParams } from '@/logic/orders/records';
import { useOrders } from '@/logic/data/orders';
import { useOrdersListState } from '@/logic/orders/useOrdersListState';
import { ExportButton } from '@/sections/export/ExportButton';
import type { Order } from '@/services/OrdersRequest';
import { OrderItem } from '@/sections/orders/OrderItem';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';
import { Colors, LineHeights, OrderColors, Spacing } from '@/constants/theme';

export default function OrdersList() {
  // Required is a promise to the type checker only: a link may still leave a parameter out, which
  // is why the title below falls back to an empty text.
  const params = useLocalSearchParams<Required<OrdersRouteParams>>();
  const { authInfo } = useAuthInfo();
  const state = useOrdersListState(authInfo?.id, params);
  const {
    pages,
    hasNextPage,
    isLoading,
    isError,
    error,
    isFetching,
    isFetchNextPageError,
    isFetchingNextPage,
    fetchNextPage,
    refetch,
  } = useOrders(state.request);
  // Flattened again only when the pages change, so opening the range sheet or turning the device
  // gives the list the same data array.
  const rows = useMemo(() => toOrderRows(pages), [pages]);
  const columns = getCardColumns(useWindowDimensions().width);

  const handleEndReached = () => {
    // The list can report its end several times while a page is still on its way; without the
    // second test, each report could ask for a page again.
    if (hasNextPage && !isFetchingNextPage) fetchNextPage();
  };

  // The reload icon also recovers a list whose read failed, when it asks for the same orders again.
  const handleReload = () => {
    // The state's reload runs first in each case. A true result means the request has changed and
    // is read anew by itself, so refetch is left for the case where it stayed the same and the
    // last read had failed.
    if (!state.handleReload() && isError) void refetch();
  };
  // The retry is passed in because the two places need different ones: an empty list repeats the
  // whole read, while the footer asks again only for the page that failed and keeps the rows above
  // it.
  const failure = (retry: () => void) => (
    <ErrorState
      message={readFailureMessage(error, 'The orders could not be loaded.')}
      onRetry={retry}
      retrying={isFetching}
    />
  );

  // The colour follows the held range, the one in force, and not the sheet being open.
  const filterColor = state.heldRange ? OrderColors.filterActive : OrderColors.filterInactive;

  // With no rows, loading is tested before failure, and the picture for no data comes last, so it
  // never shows while an answer is awaited. The footer works only under existing rows, which keeps
  // a second spinner or error off an empty list. The wrapper style is set only for several columns
  // because FlatList rejects it for one. Keys carry the index, since an order number may be
  // missing or repeated: without a number, the fourth row gets "-3". The range sheet is mounted
  // only while open and so starts from the held dates, an empty one passed as undefined.
  return (
    <View role="main" style={styles.screen}>
      <Stack.Screen options={{ title: params.name ?? '' }} />
      <TarvikStatusBar barStyle="light-content" />
      <View style={styles.toolbar}>
        <ExportButton ask={(format) => ({ list: 'orders', request: state.request, format })} />
        <View style={styles.toolbarSeparator} />
        <TarvikPressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          accessibilityState={{ selected: !!state.heldRange }}
          onPress={state.openRangeSheet}
          style={styles.filter}
        >
          <IconOutline name="sliders" size={20} color={filterColor} />
          <TarvikText style={{ color: filterColor }}>Filter</TarvikText>
        </TarvikPressable>
        <View style={styles.toolbarSeparator} />
        <TarvikIconButton
          icon="reload"
          label="Reload"
          size={20}
          color={OrderColors.filterActive}
          onPress={handleReload}
        />
      </View>
      <FlatList<Order>
        testID="orders-list"
        // A list cannot change its column count in place: a new count draws a new list.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.cardRow : undefined}
        data={rows}
        keyExtractor={(item, index) => `${item.orderNo ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardCell}>
            <OrderItem {...item} />
          </View>
        )}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={8}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator size="large" style={styles.firstLoad} accessibilityLabel="Loading" />
          ) : isError ? (
            failure(() => void refetch())
          ) : (
            <View style={styles.empty}>
              <NotFound />
              <TarvikText size="lg" bold style={styles.emptyTitle}>
                No Data
              </TarvikText>
            </View>
          )
        }
        ListFooterComponent={
          rows.length > 0 && (isLoading || isFetchingNextPage) ? (
            <ActivityIndicator size="large" style={styles.footer} accessibilityLabel="Loading more" />
          ) : rows.length > 0 && isFetchNextPageError ? (
            failure(() => void fetchNextPage())
          ) : null
        }
      />
      {state.isRangeSheetOpen && (
        <SelectRangeDateModal
          visible
          startDate={state.heldRange?.startDate || undefined}
          endDate={state.heldRange?.endDate || undefined}
          onOk={state.handleApplyRange}
          onCancel={state.closeRangeSheet}
          onClose={state.closeRangeSheet}
        />
      )}
    </View>
  );
}

// Room after the last card, and above the empty list's picture.
const EndSpace = 50;
const EmptyTop = 40;

/**
 * flexGrow lets the content fill the list's height even with few rows. Each card cell has flex 1,
 * so the cells of one row share its width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  toolbar: {
    height: 58,
    backgroundColor: OrderColors.toolbar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.lg,
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xsPlus },
  toolbarSeparator: {
    width: 1,
    height: 20,
    backgroundColor: OrderColors.filterInactive,
    marginHorizontal: Spacing.md,
  },
  content: { paddingBottom: EndSpace, flexGrow: 1 },
  firstLoad: { marginTop: Spacing.lg },
  empty: { alignItems: 'center', paddingTop: EmptyTop, gap: Spacing.md },
  emptyTitle: { lineHeight: LineHeights.md },
  footer: { marginVertical: Spacing.lg },
  cardRow: { gap: Spacing.md, paddingHorizontal: Spacing.md },
  cardCell: { flex: 1 },
});
