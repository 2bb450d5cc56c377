/*
 * Draws the home screen from one hook, useHomeDashboard, which supplies the figures, the filter,
 * the dialog flags and the handlers, so the component keeps no state of its own. A fixed list of
 * blocks decides what scrolls: the period row for a dropdown block, the figures with their chart
 * for a group block. Choosing a period goes back through the hook, whose new values redraw both
 * kinds of block. The banner and the tab bar stay outside the list and do not scroll with it.
 */
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeRoutes, homeDataBlocks, type HomeDataBlock } from '@/constants/home';
import { SelectSingleDateModal } from '@/controls/dates/SelectSingleDateModal';
import { ErrorState } from '@/controls/states/ErrorState';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';
import { useAppRouter } from '@/helpers/useAppRouter';
import { useHomeDashboard } from '@/logic/home/useHomeDashboard';
import { getTileColumns } from '@/logic/layout/columns';
import { Banner } from '@/sections/home/Banner';
import { HomeCollapse } from '@/sections/home/HomeCollapse';
import { HomeOrder } from '@/sections/home/HomeOrder';
import { HomePeriodRow } from '@/sections/home/HomePeriodRow';
import { ProductsBadge } from '@/sections/home/ProductsBadge';
import { HomeTabBar } from '@/sections/home/HomeTabBar';
import { LogoutModal } from '@/sections/home/LogoutModal';
import { OrdersChart } from '@/sections/home/OrdersChart';
import { readFailureMessage } from '@/services/ApiError';
import { Colors, Radii, Spacing } from '@/constants/theme';

export default function Home() {
  const router = useAppRouter();
  const home = useHomeDashboard();
  // Spreading gives a plain object even when the record is undefined, so the tiles below receive
  // {} and not a missing value.
  const linkParams = { ...home.record };
  const columns = getTileColumns(useWindowDimensions().width);

  // Made anew on each render on purpose: the list's data never changes, so a new renderItem is
  // what makes FlatList redraw its rows. Memoised without the hook's values, it would go on
  // showing old figures.
  const renderBlock = ({ item }: { item: HomeDataBlock }) => {
    if (item.type === 'dropdown') {
      return (
        <HomePeriodRow
          label={home.period.label}
          value={home.filterValue}
          onSelect={home.handleSelectFilter}
        />
      );
    }
    // A block of another type draws nothing. Past this check the type is narrowed to the group
    // block, which is what makes products and orders readable below.
    if (item.type !== 'group') return null;
    // A failed read puts the error above the groups without removing them. The group is spread
    // first, so the props written after it win over fields of the same name.
    return (
      <View>
        {home.readError !== undefined && (
          <ErrorState
            message={readFailureMessage(home.readError, 'The figures could not be loaded.')}
            onRetry={home.handleRetry}
            retrying={home.isRetrying}
          />
        )}
        {item.products.data.map((group) => (
          <HomeCollapse
            key={group.title}
            {...group}
            icon={<ProductsBadge color={group.color} width={24} height={24} />}
            values={home.productValues}
            pathname={HomeRoutes.products}
            params={linkParams}
            columns={columns}
          />
        ))}
        {item.orders.data.map((group) => (
          <HomeCollapse
            key={group.title}
            {...group}
            icon={<HomeOrder color={group.color} width={24} height={24} />}
            values={home.orderValues}
            pathname={HomeRoutes.orders}
            params={linkParams}
            columns={columns}
          />
        ))}
        <OrdersChart {...home.chart} />
      </View>
    );
  };

  // The overlay comes last and is positioned absolutely, so it covers the screen and takes the
  // touches while the dashboard loads or the logout runs. The date sheet is mounted only while
  // open, so each opening starts from the current periodDate; closing it and cancelling it run the
  // same handler.
  return (
    <View role="main" style={styles.screen}>
      <TarvikStatusBar barStyle="light-content" />
      <Banner
        totalProducts={home.totalProducts}
        totalOrders={home.totalOrders}
        name={home.name}
        avatarUri={home.avatarUri}
        onLogout={home.openLogout}
      />
      <FlatList
        style={styles.list}
        data={homeDataBlocks}
        keyExtractor={(item) => item.type}
        renderItem={renderBlock}
        contentContainerStyle={styles.content}
      />
      <HomeTabBar
        onAdd={() => router.push(HomeRoutes.createProduct)}
        onMyPage={() => router.push(HomeRoutes.myPage)}
      />
      <LogoutModal
        visible={home.isLogoutOpen}
        onOk={home.handleLogout}
        onCancel={home.closeLogout}
      />
      {home.isDateSheetOpen && (
        <SelectSingleDateModal
          visible
          datePickerType={home.pickerType}
          value={home.periodDate}
          onOk={home.handleApplyDate}
          onCancel={home.handleCancelDate}
          onClose={home.handleCancelDate}
        />
      )}
      {(home.isLoggingOut || home.isLoading) && (
        <View style={styles.overlay} pointerEvents="auto">
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" accessibilityLabel="Loading" />
          </View>
        </View>
      )}
    </View>
  );
}

// Room after the last block.
const EndSpace = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  content: { paddingBottom: EndSpace },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { padding: Spacing.xxl, borderRadius: Radii.xl, backgroundColor: Colors.dimmed },
});
