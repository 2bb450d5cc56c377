import { IconOutline, type OutlineGlyphMapType } from '@ant-design/icons-react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikTextLines } from '@/controls/text/TarvikTextLines';
import type { Order } from '@/services/OrdersRequest';
import { FontSizes, LineHeights, OrderColors, Radii } from '@/constants/theme';

export type OrderItemProps = Order;

function Field({ icon, value }: { icon: OutlineGlyphMapType; value?: string | number }) {
  return (
    <View style={styles.field}>
      <IconOutline name={icon} size={16} color={OrderColors.icon} style={styles.icon} />
      <TarvikTextLines numberOfLines={1} style={styles.fieldText}>
        {value ?? ''}
      </TarvikTextLines>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

export function OrderItem({ orderNo, price, invoiceNo, email, name, phone, createdAt, url }: OrderItemProps) {
  const handleOpen = () => {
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
          <TarvikTextLines numberOfLines={1} bold style={styles.orderNo}>
            {orderNo ?? ''}
          </TarvikTextLines>
        </TarvikPressable>
        <TarvikTextLines numberOfLines={1} style={styles.price}>
          ₹ {price ?? ''}
        </TarvikTextLines>
      </View>
      <View style={styles.row}>
        <Field icon="file-text" value={invoiceNo} />
        <Separator />
        <Field icon="mail" value={email} />
      </View>
      <View style={styles.row}>
        <Field icon="user" value={name} />
        <Separator />
        <Field icon="phone" value={phone} />
        <Separator />
        <Field icon="calendar" value={createdAt} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: OrderColors.card,
    borderRadius: Radii.lg,
    borderLeftWidth: 4,
    borderLeftColor: OrderColors.accent,
    borderBottomWidth: 1,
    borderBottomColor: OrderColors.bottomLine,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  orderNoPress: { flexShrink: 1 },
  orderNo: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl, textDecorationLine: 'underline' },
  price: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl, color: OrderColors.price, flexShrink: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  field: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 4 },
  fieldText: { fontSize: FontSizes.sm, lineHeight: LineHeights.compact, flexShrink: 1 },
  separator: { width: 2, height: 30, marginHorizontal: 10, backgroundColor: OrderColors.separator },
});
