/*
 * Renders the status hooks and checks how the held pair of statuses changes. One block drives the
 * state hook through its setters; the other joins it to the hook that fills the pair from form
 * values arriving after the first render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAllStatusInfos, useStatusValidatorAndSetter } from '@/logic/statusHooks';

type FormStatuses = { formOrderStatus?: number; formStatus?: number };

/**
 * Joins the two hooks as a form would: the derived status and group go into the validator, which
 * gets the setters to write the pair back.
 */
function useFormStatusPair({ formOrderStatus, formStatus }: FormStatuses) {
  const infos = useAllStatusInfos(formOrderStatus, formStatus);
  useStatusValidatorAndSetter(
    formOrderStatus,
    formStatus,
    infos.status,
    infos.statusGroup,
    infos.setProductStatus,
    infos.setOrderStatus,
  );
  return infos;
}

describe('useAllStatusInfos', () => {
  it('derives status, group and title and follows only its setters', () => {
    type Props = { order?: number; product?: number };
    const { result, rerender } = renderHook(
      ({ order, product }: Props) => useAllStatusInfos(order, product),
      {
        initialProps: { product: 1 },
      },
    );
    expect(result.current).toMatchObject({
      status: 1,
      statusGroup: 'product-group',
      statusTitle: 'Approved',
    });

    // New arguments on a later render do not reach the held pair; the setter call below does.
    rerender({ order: 3, product: 0 });
    expect(result.current.statusTitle).toBe('Approved');

    act(() => result.current.setOrderStatus(3));
    expect(result.current).toMatchObject({ status: 3, statusGroup: 'order-group', statusTitle: 'Delivered' });

    // Clearing the order status hands control back to the product status, so setting that to 0 now
    // shows.
    act(() => result.current.setOrderStatus(undefined));
    act(() => result.current.setProductStatus(0));
    expect(result.current).toMatchObject({
      status: 0,
      statusGroup: 'product-group',
      statusTitle: 'Inactive',
    });
  });
});

describe('useStatusValidatorAndSetter', () => {
  it('fills an empty pair from the form once and never overwrites it', () => {
    const { result, rerender } = renderHook((props: FormStatuses) => useFormStatusPair(props), {
      initialProps: {},
    });
    expect(result.current.status).toBeUndefined();

    rerender({ formStatus: 1 });
    expect(result.current).toMatchObject({
      status: 1,
      statusGroup: 'product-group',
      statusTitle: 'Approved',
    });

    // The pair already holds 1, so a later form value must not replace it.
    rerender({ formStatus: 0 });
    expect(result.current.statusTitle).toBe('Approved');
  });

  it('leaves the pair empty while the form holds no valid status', () => {
    const { result, rerender } = renderHook((props: FormStatuses) => useFormStatusPair(props), {
      initialProps: {},
    });
    // 12 lies above the highest valid status, so the pair stays empty and open to a later valid
    // value.
    rerender({ formStatus: 12 });
    expect(result.current.status).toBeUndefined();
    expect(result.current.statusTitle).toBe('');
  });
});
