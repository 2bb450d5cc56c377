import { Link, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, ProductListColors, Radii, Spacing } from '@/constants/theme';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { NotFound } from '@/controls/illustrations/NotFound';
import { ErrorState } from '@/controls/states/ErrorState';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';
import { TarvikText } from '@/controls/text/TarvikText';
import type { ListedProduct } from '@/logic/products/list/listedProduct';
import {
  getProductGridColumns,
  routeParamText,
  type ProductListRouteParams,
} from '@/logic/products/list/productFilter';
import { useListedProducts } from '@/logic/products/list/useListedProducts';
import { useProductListFilter } from '@/logic/products/list/useProductListFilter';
import { useProducts } from '@/logic/data/products';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';
import type { FilterFormParams } from '@/constants/productList';
import { ActiveFilterChips } from '@/sections/products/ActiveFilterChips';
import { ExportButton } from '@/sections/export/ExportButton';
import { FilterModal } from '@/sections/products/FilterModal';
import { ImportEntry } from '@/sections/products/ImportEntry';
import { ProductCard } from '@/sections/products/ProductCard';
import { ProductGrid } from '@/sections/products/ProductGrid';

const keyExtractor = (item: ListedProduct, index: number) => `${item.id}-${index}`;

const renderItem = ({ item }: { item: ListedProduct }) => (
  <Link href={{ pathname: '/(main)/products/[id]', params: { id: String(item.id) } }} asChild>
    <TarvikPressable
      accessibilityRole="link"
      accessibilityLabel={item.title ?? `Product ${item.id}`}
      style={styles.cell}
    >
      <ProductCard
        image={item.thumbImage}
        title={item.title}
        price={item.priceNo}
        partNo={item.partNo}
        brand={item.brandStr}
        carMaker={item.carMakerStr}
        date={item.createdAt}
        orderStatus={item.orderStatus}
        productStatus={item.status}
      />
    </TarvikPressable>
  </Link>
);

export default function ProductList() {
  const params = useLocalSearchParams() as ProductListRouteParams;
  const { authInfo } = useAuthInfo();
  const { filter, searchText, setSearchText, isActive, handleReset, handleApply, handleRemove } =
    useProductListFilter(params, authInfo?.id);
  const [filterVisible, setFilterVisible] = useState(false);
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
  } = useProducts(filter);
  const products = useListedProducts(pages, filter.maker);
  const { width } = useWindowDimensions();

  const handleEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The reload icon also recovers a list whose read failed, when there is no filter to reset.
  const handleReload = () => {
    if (!isActive && isError) void refetch();
    handleReset();
  };
  const failure = (retry: () => void) => (
    <ErrorState
      message={readFailureMessage(error, 'The products could not be loaded.')}
      onRetry={retry}
      retrying={isFetching}
    />
  );

  const handleFilterApply = (next: FilterFormParams) => {
    if (handleApply(next)) setFilterVisible(false);
  };
  const closeFilter = () => setFilterVisible(false);
  const filterColor = isActive ? ProductListColors.filterActive : ProductListColors.filterInactive;

  return (
    <View role="main" style={styles.screen}>
      <Stack.Screen options={{ title: routeParamText(params.name) ?? '' }} />
      <TarvikStatusBar barStyle="light-content" />
      <View style={styles.actions}>
        <ImportEntry />
        <ExportButton ask={(format) => ({ list: 'products', filter, format })} />
      </View>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <IconOutline
            name="search"
            size={18}
            color={ProductListColors.filterInactive}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          />
          <TarvikInput
            placeholder="Product"
            value={searchText}
            onChangeText={setSearchText}
            accessibilityLabel="Search products"
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
        <TarvikPressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={() => setFilterVisible(true)}
          style={styles.filterButton}
        >
          <IconOutline name="sliders" size={18} color={filterColor} />
          <TarvikText style={{ color: filterColor }}>Filter</TarvikText>
        </TarvikPressable>
        <TarvikPressable
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={handleReload}
          style={styles.reload}
        >
          <IconOutline name="reload" size={20} color={Colors.black} />
        </TarvikPressable>
      </View>
      <ActiveFilterChips filter={filter} onRemove={handleRemove} />
      <ProductGrid
        testID="product-grid"
        data={products}
        numColumns={getProductGridColumns(width)}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={handleEndReached}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator size="large" style={styles.firstLoad} accessibilityLabel="Loading products" />
          ) : isError ? (
            failure(() => void refetch())
          ) : (
            <View style={styles.empty}>
              <NotFound />
              <TarvikText style={styles.emptyTitle}>No Data</TarvikText>
            </View>
          )
        }
        ListFooterComponent={
          products.length > 0 && (isLoading || isFetchingNextPage) ? (
            <ActivityIndicator
              size="large"
              style={styles.footer}
              accessibilityLabel="Loading more products"
            />
          ) : products.length > 0 && isFetchNextPageError ? (
            failure(() => void fetchNextPage())
          ) : null
        }
      />
      <FilterModal
        visible={filterVisible}
        filterFormParams={filter}
        onCancel={closeFilter}
        onClose={closeFilter}
        onApply={handleFilterApply}
      />
    </View>
  );
}

// Room above the empty list's picture.
const EmptyTop = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm, paddingHorizontal: Spacing.md },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: ProductListColors.searchRow,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xsPlus,
    paddingLeft: Spacing.sm,
    borderRadius: Radii.md,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, borderWidth: 0 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.sm,
  },
  reload: { padding: Spacing.sm },
  cell: { flex: 1 },
  firstLoad: { marginTop: Spacing.xxxl },
  empty: { alignItems: 'center', gap: Spacing.md, paddingTop: EmptyTop },
  emptyTitle: { color: Colors.subtitle },
  footer: { marginVertical: Spacing.lg },
});
