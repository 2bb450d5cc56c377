/*
 * Draws the home screen's banner: avatar and name, log-out icon, two figures and their sum over a
 * gradient. A figure may be unknown, null or real, and this is settled before rendering, so the
 * markup only prints the results. The banner holds no state; a press on the icon goes to the
 * caller's onLogout. The decorative rings are rendered first so that the content is painted above
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { FaintRing } from '@/controls/illustrations/FaintRing';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';
import { DefaultAvatar } from '@/sections/home/DefaultAvatar';
import { BannerRing } from '@/sections/home/BannerRing';
import { HomeBox } from '@/sections/home/HomeBox';
import { Colors, HomeColors, LineHeights, Spacing } from '@/constants/theme';

export type BannerProps = {
  // undefined while the figure's read has not answered.
  totalProducts?: number | null;
  /**
   * null counts as an answer and is shown as 0, unlike undefined, which is shown as a dash.
   */
  totalOrders?: number | null;
  name?: string;
  avatarUri?: string | null;
  onLogout?: () => void;
};

// Figures may arrive as numeric text; a null or unreadable one counts as 0.
const figure = (value: unknown) => {
  // Number turns '12' into 12 and 'abc' into NaN, which the finite check below replaces with 0.
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

// Shown for a figure not known yet (undefined: its read has not answered).
const Unknown = '–';

export function Banner({ totalProducts, totalOrders, name, avatarUri, onLogout }: BannerProps) {
  // A sum needs both figures. With products at 12 and orders undefined, the columns show 12 and a
  // dash, and the total is a dash too instead of a misleading 12.
  const known = totalProducts !== undefined && totalOrders !== undefined;
  const products = totalProducts === undefined ? Unknown : figure(totalProducts);
  const orders = totalOrders === undefined ? Unknown : figure(totalOrders);
  // Both are converted before adding: '12' and 5 give 17, where a plain + would join them to
  // '125'.
  const total = known ? figure(totalProducts) + figure(totalOrders) : Unknown;
  return (
    <LinearGradient colors={[HomeColors.bannerTop, HomeColors.bannerBottom]} style={styles.banner}>
      <FaintRing style={styles.ringLeft} />
      <BannerRing style={styles.ringRight} />
      <View style={styles.topRow}>
        <DefaultAvatar avatarUri={avatarUri} name={name} />
        <TarvikIconButton icon="logout" label="Log out" size={24} color={Colors.white} onPress={onLogout} />
      </View>
      <View style={styles.lowerRow}>
        <View>
          <TarvikText size="display" bold style={styles.total}>
            {`Total ${total}`}
          </TarvikText>
          <View style={styles.columns}>
            <View>
              <TarvikText style={styles.caption}>Total Products</TarvikText>
              <TarvikText size="xxl" bold style={styles.figure}>
                {products}
              </TarvikText>
            </View>
            <View>
              <TarvikText style={styles.caption}>Total Orders</TarvikText>
              <TarvikText size="xxl" bold style={styles.figure}>
                {orders}
              </TarvikText>
            </View>
          </View>
        </View>
        <HomeBox />
      </View>
    </LinearGradient>
  );
}

/**
 * Clipping the overflow cuts the rings, which have negative offsets: of the right ring's 220 by
 * 220 box, 150 across and 130 down stay inside the banner.
 */
const styles = StyleSheet.create({
  banner: {
    height: 200,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    overflow: 'hidden',
  },
  ringLeft: { position: 'absolute', left: -50, bottom: -60 },
  ringRight: { position: 'absolute', right: -70, top: -90 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lowerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Room between the total and the captions under it.
  total: { color: Colors.white, marginBottom: Spacing.xs },
  columns: { flexDirection: 'row', gap: Spacing.xxxl },
  caption: { color: Colors.white, opacity: 0.4, lineHeight: LineHeights.compact },
  figure: { color: Colors.white },
});
