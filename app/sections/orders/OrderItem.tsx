/*
 * Shows one order as a card: its number and price on top, then two wrapping rows of fields led by
 * icons. A missing field becomes empty text and keeps its icon and separator, so cards hold the
 * same parts whatever the order lacks. The one action is a press on the order number, which hands
 * the order's address to the system.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { IconOutline, type OutlineIconName } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikTextLines } from '@/controls/text/TarvikTextLines';
import type { Order } from '@/services/OrdersRequest';
import { OrderColors, Radii, Spacing } from '@/constants/theme';

export type OrderItemProps = Order;

const SeparatorWidth = 2;
const SeparatorMargin = 10;
/**
 * The full width a separator takes: 2 + 10 * 2 = 22. The row's negative margin uses the same sum,
 * so change the two constants above rather than the styles.
 */
const SeparatorSpan = SeparatorWidth + SeparatorMargin * 2;

/**
 * Only null and undefined turn into empty text; a 0 would still be shown. The icon is hidden from
 * screen readers, which leaves them the value.
 */
function Field({ icon, value }: { icon: OutlineIconName; value?: string | number }) {
  return (
    <View style={styles.field}>
      <IconOutline name={icon} size={16} color={OrderColors.icon} style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" aria-hidden />
      <TarvikTextLines size="sm" numberOfLines={1} style={styles.fieldText}>
        {value ?? ''}
      </TarvikTextLines>
    </View>
  );
}

// Each field leads with its separator and the row starts one separator's span to the left, behind
// a clipping edge: the separator of a field that starts a line is cut away, so when a row wraps no
// separator is left at either end of a line.
function FieldRow({ children }: { children: ReactNode[] }) {
  // A row starts at -22, so its first separator, margins included, fills -22 to 0 and is clipped,
  // and the field itself begins at 0. A field that wraps starts its new line at -22 too and loses
  // its separator the same way.
  return (
    <View style={styles.rowClip}>
      <View style={styles.row}>
        {children.map((field, index) => (
          <View key={index} style={styles.item}>
            <View style={styles.separator} />
            {field}
          </View>
        ))}
      </View>
    </View>
  );
}

export function OrderItem({ orderNo, price, invoiceNo, email, name, phone, createdAt, url }: OrderItemProps) {
  const handleOpen = () => {
    // Without an address the press does nothing. A failed open is caught here, so it does not
    // surface as an unhandled promise rejection.
    if (url) Linking.openURL(url).catch(() => undefined);
  };

  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <TarvikPressable
          accessibilityRole="link"
          accessibilityLabel={orderNo ?? ''}
          onPress={handleOpen}
          style={styles.orderNoPress}
        >
          <TarvikTextLines size="xl" numberOfLines={1} bold style={styles.orderNo}>
            {orderNo ?? ''}
          </TarvikTextLines>
        </TarvikPressable>
        <TarvikTextLines size="xl" numberOfLines={1} style={styles.price}>
          ₹ {price ?? ''}
        </TarvikTextLines>
      </View>
      <FieldRow>
        <Field icon="file-text" value={invoiceNo} />
        <Field icon="mail" value={email} />
      </FieldRow>
      <FieldRow>
        <Field icon="user" value={name} />
        <Field icon="phone" value={phone} />
        <Field icon="calendar" value={createdAt} />
      </FieldRow>
    </View>
  );
}

/**
 * In the heading the order number may shrink and the price may not, so a long number gives way. In
 * the rows item, field and fieldText all need flexShrink: if one level refused, a long value would
 * run past the card instead of being cut to its line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: OrderColors.card,
    borderRadius: Radii.lg,
    borderLeftWidth: 4,
    borderLeftColor: OrderColors.accent,
    borderBottomWidth: 1,
    borderBottomColor: OrderColors.bottomLine,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  orderNoPress: { flexShrink: 1 },
  orderNo: { textDecorationLine: 'underline' },
  price: { color: OrderColors.price, flexShrink: 0 },
  rowClip: { overflow: 'hidden', marginTop: Spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: -SeparatorSpan },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  field: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: Spacing.xs },
  fieldText: { flexShrink: 1 },
  separator: {
    width: SeparatorWidth,
    height: 30,
    marginHorizontal: SeparatorMargin,
    backgroundColor: OrderColors.separator,
  },
});
