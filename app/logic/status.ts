/*
 * Turns an order status and a product status into the single status shown, with its group, title
 * and progress steps. The order status takes precedence when present. The group is worked out from
 * the original pair, and the title and steps are then looked up from status and group.
 */
import { StatusGroup, StatusTitleList, StatusValueList } from '@/constants/status';
import { StepStatus } from '@/constants/steps';

export type MaybeStatus = number | null | undefined;

/**
 * Tests for absence, not truthiness, because 0 is a real status.
 */
const hasValue = (value: MaybeStatus): value is number =>
  value !== undefined && value !== null && !Number.isNaN(value);

export function getStatusFromOrderStatusAndProductStatus(
  orderStatus: MaybeStatus,
  productStatus: MaybeStatus,
): MaybeStatus {
  return hasValue(orderStatus) ? orderStatus : productStatus;
}

export function getGroupFromOrderStatusAndProductStatus(
  orderStatus: MaybeStatus,
  productStatus: MaybeStatus,
): StatusGroup | undefined {
  if (hasValue(orderStatus) && StatusValueList[StatusGroup.OrderGroup].includes(orderStatus)) {
    return StatusGroup.OrderGroup;
  }
  // Also reached when an order status is present but not among the order steps, so the group can
  // come from the product status while the status comes from the order.
  if (hasValue(productStatus) && StatusValueList[StatusGroup.ProductGroup].includes(productStatus)) {
    return StatusGroup.ProductGroup;
  }
  return undefined;
}

export function getStatusTitleFromStatus(status: MaybeStatus, group: StatusGroup | null | undefined): string {
  if (!hasValue(status) || !group) return '';
  // A status without a title in its group gives an empty text, not undefined.
  return StatusTitleList[group]?.[status] ?? '';
}

export function isValidStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10;
}

export type StatusStep = {
  value: number;
  title: string;
  state: StepStatus;
};

// Steps before the current one are done, the current one in progress, the rest new; a status
// outside the group's sequence leaves every step new.
export function getStatusSteps(group: StatusGroup | null | undefined, status: MaybeStatus): StatusStep[] {
  const sequence = group ? StatusValueList[group] : undefined;
  if (!group || !sequence) return [];
  // Progress follows the position in the sequence, not the size of the number. An absent or
  // unknown status gives -1.
  const position = hasValue(status) ? sequence.indexOf(status) : -1;
  return sequence.map((value, i) => ({
    value,
    title: StatusTitleList[group][value] ?? '',
    state:
      position < 0 || i > position
        ? StepStatus.New
        : i === position
          ? StepStatus.InProgress
          : StepStatus.Done,
  }));
}
