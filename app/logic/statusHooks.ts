import { useEffect, useMemo, useState } from 'react';

import type { StatusGroup } from '@/constants/status';
import {
  getGroupFromOrderStatusAndProductStatus,
  getStatusFromOrderStatusAndProductStatus,
  getStatusTitleFromStatus,
  isValidStatus,
  type MaybeStatus,
} from '@/logic/status';

export type StatusInfos = {
  status: MaybeStatus;
  statusGroup: StatusGroup | undefined;
  statusTitle: string;
  setOrderStatus: (value: MaybeStatus) => void;
  setProductStatus: (value: MaybeStatus) => void;
};

// The pair is seeded once; later changes of the arguments reach it only through the setters.
export function useAllStatusInfos(orderStatus: MaybeStatus, productStatus: MaybeStatus): StatusInfos {
  const [heldOrderStatus, setOrderStatus] = useState<MaybeStatus>(orderStatus);
  const [heldProductStatus, setProductStatus] = useState<MaybeStatus>(productStatus);

  return useMemo(() => {
    const status = getStatusFromOrderStatusAndProductStatus(heldOrderStatus, heldProductStatus);
    const statusGroup = getGroupFromOrderStatusAndProductStatus(heldOrderStatus, heldProductStatus);
    return {
      status,
      statusGroup,
      statusTitle: getStatusTitleFromStatus(status, statusGroup),
      setOrderStatus,
      setProductStatus,
    };
  }, [heldOrderStatus, heldProductStatus]);
}

// Fills an empty held pair from the form once the form's statuses become valid; a pair that
// already yields a valid status is left alone.
export function useStatusValidatorAndSetter(
  formOrderStatus: MaybeStatus,
  formStatus: MaybeStatus,
  heldStatus: MaybeStatus,
  heldGroup: StatusGroup | undefined,
  setProductStatus: (value: MaybeStatus) => void,
  setOrderStatus: (value: MaybeStatus) => void,
): void {
  useEffect(() => {
    if (!isValidStatus(heldStatus) && (isValidStatus(formStatus) || isValidStatus(formOrderStatus))) {
      setProductStatus(formStatus);
      setOrderStatus(formOrderStatus);
    }
  }, [formOrderStatus, formStatus, heldStatus, heldGroup, setProductStatus, setOrderStatus]);
}
