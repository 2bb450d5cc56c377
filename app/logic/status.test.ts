/*
 * Checks how an order status and a product status combine into one status, its group, its title
 * and its step list. The table runs each pair through the functions in the order a caller would:
 * status and group first, then title and steps from those two results. The later blocks cover
 * titles and the validity check on their own.
 */
import { StatusGroup } from '@/constants/status';
import { StepStatus } from '@/constants/steps';
import {
  getGroupFromOrderStatusAndProductStatus,
  getStatusFromOrderStatusAndProductStatus,
  getStatusSteps,
  getStatusTitleFromStatus,
  isValidStatus,
} from '@/logic/status';

const { New, InProgress, Done } = StepStatus;
const orderTitles = [
  'Order Received',
  'Order Confirmed',
  'Ready to Ship',
  'Shipped',
  'In Transit',
  'Delivered',
  'Order Reject',
  'Order Cancelled',
  'Order Refund',
  'Order Return',
];
/**
 * Pairs the ten titles with states by index, so the states must follow the order of the titles
 * above.
 */
const orderSteps = (states: StepStatus[]) => orderTitles.map((title, i) => [title, states[i]]);

describe('status pair', () => {
  // Status and group are decided separately, which explains the odd rows. Order 0 with product 1
  // keeps status 0, but 0 is no order step, so the group comes from the product status and the
  // title is 'Inactive', not 'Approved'. Order 11 likewise ends in the product group, where 11 has
  // neither a title nor a position. Delivered has the value 3 but is the sixth step, so five steps
  // are done before it.
  it.each([
    {
      name: 'no order status, approved product',
      order: undefined,
      product: 1,
      status: 1,
      group: 'product-group',
      title: 'Approved',
      steps: [
        ['Inactive', Done],
        ['Approved', InProgress],
      ],
    },
    {
      name: 'no order status, uploaded product',
      order: undefined,
      product: 0,
      status: 0,
      group: 'product-group',
      title: 'Inactive',
      steps: [
        ['Inactive', InProgress],
        ['Approved', New],
      ],
    },
    {
      name: 'pending order is not an order step',
      order: 0,
      product: 1,
      status: 0,
      group: 'product-group',
      title: 'Inactive',
      steps: [
        ['Inactive', InProgress],
        ['Approved', New],
      ],
    },
    {
      name: 'delivered order',
      order: 3,
      product: 1,
      status: 3,
      group: 'order-group',
      title: 'Delivered',
      steps: orderSteps([Done, Done, Done, Done, Done, InProgress, New, New, New, New]),
    },
    {
      name: 'returned order is the last step',
      order: 8,
      product: 0,
      status: 8,
      group: 'order-group',
      title: 'Order Return',
      steps: orderSteps([Done, Done, Done, Done, Done, Done, Done, Done, Done, InProgress]),
    },
    {
      name: 'not-a-number order status counts as absent',
      order: NaN,
      product: 1,
      status: 1,
      group: 'product-group',
      title: 'Approved',
      steps: [
        ['Inactive', Done],
        ['Approved', InProgress],
      ],
    },
    {
      name: 'null order status counts as absent',
      order: null,
      product: 0,
      status: 0,
      group: 'product-group',
      title: 'Inactive',
      steps: [
        ['Inactive', InProgress],
        ['Approved', New],
      ],
    },
    {
      name: 'unknown order status 11',
      order: 11,
      product: 1,
      status: 11,
      group: 'product-group',
      title: '',
      steps: [
        ['Inactive', New],
        ['Approved', New],
      ],
    },
    {
      name: 'both absent',
      order: undefined,
      product: undefined,
      status: undefined,
      group: undefined,
      title: '',
      steps: [],
    },
    {
      name: 'product status 5',
      order: undefined,
      product: 5,
      status: 5,
      group: undefined,
      title: '',
      steps: [],
    },
  ])('$name', ({ order, product, status, group, title, steps }) => {
    // A null or NaN order status gives way to the product status, while 0 counts as present.
    const held = getStatusFromOrderStatusAndProductStatus(order, product);
    const heldGroup = getGroupFromOrderStatusAndProductStatus(order, product);
    expect(held).toBe(status);
    expect(heldGroup).toBe(group);
    expect(getStatusTitleFromStatus(held, heldGroup)).toBe(title);
    // Only title and state are compared; the numeric value of a step is left out.
    expect(getStatusSteps(heldGroup, held).map((s) => [s.title, s.state])).toEqual(steps);
  });
});

// Order status 0 has the title 'Pending' although it is not among the order steps, so having a
// title does not imply having a step. An unknown status, an absent status or an absent group gives
// an empty text.
describe('getStatusTitleFromStatus', () => {
  it.each([
    [0, StatusGroup.OrderGroup, 'Pending'],
    [6, StatusGroup.OrderGroup, 'Ready to Ship'],
    [2, StatusGroup.ProductGroup, ''],
    [undefined, StatusGroup.ProductGroup, ''],
    [1, undefined, ''],
  ])('status %p in %p is %p', (status, group, title) => {
    expect(getStatusTitleFromStatus(status, group)).toBe(title);
  });
});

// Both ends of the range, 0 and 10, are valid. The text '1' is refused, as no conversion takes
// place.
describe('isValidStatus', () => {
  it.each([
    [0, true],
    [10, true],
    [11, false],
    [-1, false],
    [1.5, false],
    ['1', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (value, valid) => {
    expect(isValidStatus(value)).toBe(valid);
  });
});
