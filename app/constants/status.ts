/**
 * Defines the numeric product and order statuses, their titles and the steps drawn for them. The
 * same number means different things in the two groups: 1 is Approved for a product and Order
 * Received for an order. A status is therefore looked up by its group first, then by its number.
 */
export const ProductStatus = {
  Uploaded: 0,
  Approved: 1,
} as const;
export type ProductStatus = (typeof ProductStatus)[keyof typeof ProductStatus];

/**
 * The numbers are identifiers, not progress: OrderConfirmed (5) is drawn before Shipped (2). Take
 * the sequence from StatusValueList, never from comparing values.
 */
export const OrderStatus = {
  Pending: 0,
  OrderReceived: 1,
  Shipped: 2,
  Delivered: 3,
  OrderCancelled: 4,
  OrderConfirmed: 5,
  ReadyToShip: 6,
  InTransit: 7,
  OrderReturn: 8,
  OrderRefund: 9,
  OrderReject: 10,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const StatusGroup = {
  ProductGroup: 'product-group',
  OrderGroup: 'order-group',
} as const;
export type StatusGroup = (typeof StatusGroup)[keyof typeof StatusGroup];

/**
 * The inner records accept any number as key, so the compiler does not report a status left
 * without a title; looking it up gives undefined.
 */
export const StatusTitleList: Record<StatusGroup, Readonly<Record<number, string>>> = {
  [StatusGroup.ProductGroup]: {
    [ProductStatus.Uploaded]: 'Inactive',
    [ProductStatus.Approved]: 'Approved',
  },
  [StatusGroup.OrderGroup]: {
    [OrderStatus.Pending]: 'Pending',
    [OrderStatus.OrderReceived]: 'Order Received',
    [OrderStatus.OrderConfirmed]: 'Order Confirmed',
    [OrderStatus.ReadyToShip]: 'Ready to Ship',
    [OrderStatus.Shipped]: 'Shipped',
    [OrderStatus.InTransit]: 'In Transit',
    [OrderStatus.Delivered]: 'Delivered',
    [OrderStatus.OrderReject]: 'Order Reject',
    [OrderStatus.OrderCancelled]: 'Order Cancelled',
    [OrderStatus.OrderRefund]: 'Order Refund',
    [OrderStatus.OrderReturn]: 'Order Return',
  },
};

// The steps drawn for each group, first step first. Pending has a title but is not a step.
export const StatusValueList: Record<StatusGroup, readonly number[]> = {
  [StatusGroup.ProductGroup]: [ProductStatus.Uploaded, ProductStatus.Approved],
  [StatusGroup.OrderGroup]: [
    OrderStatus.OrderReceived,
    OrderStatus.OrderConfirmed,
    OrderStatus.ReadyToShip,
    OrderStatus.Shipped,
    OrderStatus.InTransit,
    OrderStatus.Delivered,
    OrderStatus.OrderReject,
    OrderStatus.OrderCancelled,
    OrderStatus.OrderRefund,
    OrderStatus.OrderReturn,
  ],
};
