/*
 * Describes the home screen as data: a list of blocks told apart by `type`, the last of which
 * holds the product and order tiles. Each tile ties a shown name to a label and a status number
 * taken from the shared status constants. The period filter is separate from the blocks: each kind
 * has a label and a picker from the date constants, with `All` and `Today` both using the day
 * picker.
 */
import { DatePickerType } from '@/constants/dates';
import { OrderStatus, ProductStatus, StatusGroup, StatusTitleList } from '@/constants/status';
import { HomeGroupColors } from '@/constants/theme';

export const TimeFilterType = {
  All: 0,
  Today: 1,
  Month: 2,
  Year: 3,
} as const;
export type TimeFilterType = (typeof TimeFilterType)[keyof typeof TimeFilterType];

export const timeFilterMap: Record<TimeFilterType, string> = {
  [TimeFilterType.All]: 'All',
  [TimeFilterType.Today]: 'Today',
  [TimeFilterType.Month]: 'Month',
  [TimeFilterType.Year]: 'Year',
};

// Which sheet picker chooses the period of each kind.
export const timeFilterPickerType: Record<TimeFilterType, DatePickerType> = {
  [TimeFilterType.All]: DatePickerType.Day,
  [TimeFilterType.Today]: DatePickerType.Day,
  [TimeFilterType.Month]: DatePickerType.Month,
  [TimeFilterType.Year]: DatePickerType.Year,
};

/**
 * The tile for `ProductStatus.Uploaded` carries the label `Inactive`, so label and status names do
 * not match one to one.
 */
export const ProductStatusLabels = {
  Inactive: 'inactive',
  Approved: 'approved',
} as const;
export type ProductStatusLabels = (typeof ProductStatusLabels)[keyof typeof ProductStatusLabels];

/**
 * The values do not always follow the keys: `OrderReject` is 'rejected' and `OrderReturn` is
 * 'returned'. `Pending` and `OrderReject` have no tile below.
 */
export const OrderStatusLabels = {
  Pending: 'pending',
  OrderReceived: 'orderReceived',
  OrderConfirmed: 'orderConfirmed',
  ReadyToShip: 'readyToShip',
  Shipped: 'shipped',
  InTransit: 'inTransit',
  Delivered: 'delivered',
  OrderReject: 'rejected',
  OrderCancelled: 'cancelled',
  OrderRefund: 'refunded',
  OrderReturn: 'returned',
} as const;
export type OrderStatusLabels = (typeof OrderStatusLabels)[keyof typeof OrderStatusLabels];

/**
 * `status` is a plain number because product tiles hold a `ProductStatus` and order tiles an
 * `OrderStatus`; it has a meaning only together with the group the tile is in.
 */
export type HomeTileItem = {
  name: string;
  label: string;
  status: number;
};

type HomeTileGroup = {
  color: string;
  title: string;
  items: HomeTileItem[];
};

/**
 * `products` and `orders` exist only on the group block, so TypeScript allows reading them only
 * after `type` has been checked.
 */
export type HomeDataBlock =
  | { type: 'banner' }
  | { type: 'dropdown' }
  | { type: 'group'; products: { data: HomeTileGroup[] }; orders: { data: HomeTileGroup[] } };

/**
 * Has to stand above `homeDataBlocks`, which calls it while the module loads; a `const` used
 * before its line throws.
 */
const productTitle = (status: ProductStatus) => `${StatusTitleList[StatusGroup.ProductGroup][status]} List`;

export const homeDataBlocks: HomeDataBlock[] = [
  { type: 'banner' },
  { type: 'dropdown' },
  {
    type: 'group',
    products: {
      data: [
        {
          color: HomeGroupColors.products,
          title: 'Products',
          items: [
            { name: productTitle(ProductStatus.Uploaded), label: ProductStatusLabels.Inactive, status: ProductStatus.Uploaded },
            { name: productTitle(ProductStatus.Approved), label: ProductStatusLabels.Approved, status: ProductStatus.Approved },
          ],
        },
      ],
    },
    orders: {
      data: [
        {
          color: HomeGroupColors.orders,
          title: 'Orders',
          items: [
            { name: 'Total Orders Items Received', label: OrderStatusLabels.OrderReceived, status: OrderStatus.OrderReceived },
            { name: 'Total Orders Items Confirmed', label: OrderStatusLabels.OrderConfirmed, status: OrderStatus.OrderConfirmed },
            { name: 'Ready to Ship Order Items', label: OrderStatusLabels.ReadyToShip, status: OrderStatus.ReadyToShip },
            { name: 'Total Shipped Orders', label: OrderStatusLabels.Shipped, status: OrderStatus.Shipped },
            { name: 'Total In-Transit Orders', label: OrderStatusLabels.InTransit, status: OrderStatus.InTransit },
            { name: 'Total Delivered', label: OrderStatusLabels.Delivered, status: OrderStatus.Delivered },
            { name: 'Total Cancelled Orders', label: OrderStatusLabels.OrderCancelled, status: OrderStatus.OrderCancelled },
            { name: 'Total Return Orders', label: OrderStatusLabels.OrderReturn, status: OrderStatus.OrderReturn },
            { name: 'Total Refund Orders', label: OrderStatusLabels.OrderRefund, status: OrderStatus.OrderRefund },
          ],
        },
      ],
    },
  },
];

/**
 * `(main)` is a route group, which expo-router leaves out of the address: '/(main)/products' opens
 * as '/products'.
 */
export const HomeRoutes = {
  products: '/(main)/products',
  orders: '/(main)/orders',
  createProduct: '/(main)/products/create',
  myPage: '/(main)/my-page',
} as const;

