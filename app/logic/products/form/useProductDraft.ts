import { useCallback, useEffect, useRef, useState } from 'react';

import { productDetailInitialValue } from '@/constants/product';
import { hasValue } from '@/helpers/values';
import { isDifferent } from '@/logic/form/isDifferent';
import { draftStore } from '@/services/draftStore';

/** What the create wizard keeps on the device while the vendor works: the form's values and the step shown. */
export type ProductDraft = { values: Record<string, unknown>; step: number };

// One draft a vendor, so another vendor on the same device never sees it.
export const productDraftKey = (vendorId: string | number) => `product-draft:${vendorId}`;

const SaveDelayMs = 500;

/**
 * The create wizard's draft. A draft found on opening is `offered` until the vendor takes it (`accept`) or drops it
 * (`startAfresh`); until then nothing is written over it. `keep` saves the wizard's state a moment after the last
 * change, and at once when the wizard goes away; `discard` removes it after a successful create.
 */
export function useProductDraft(vendorId: string | number | null | undefined) {
  const key = hasValue(vendorId) ? productDraftKey(vendorId) : undefined;
  const [offered, setOffered] = useState<ProductDraft | null>(null);
  const decided = useRef(false);
  const pending = useRef<ProductDraft | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const write = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const draft = pending.current;
    pending.current = null;
    if (!key || !draft) return;
    // A form back at its starting values leaves nothing worth offering.
    const worthKeeping = isDifferent(productDetailInitialValue, draft.values);
    (worthKeeping ? draftStore.write(key, draft) : draftStore.remove(key)).catch(() => {});
  }, [key]);

  useEffect(() => {
    decided.current = false;
    setOffered(null);
    if (!key) return;
    let current = true;
    draftStore.read<ProductDraft>(key).then(
      (draft) => {
        if (!current) return;
        if (draft?.values) setOffered(draft);
        else decided.current = true;
      },
      () => {
        if (current) decided.current = true;
      },
    );
    return () => {
      current = false;
    };
  }, [key]);

  useEffect(() => write, [write]);

  const keep = useCallback(
    (draft: ProductDraft) => {
      if (!decided.current) return;
      pending.current = draft;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(write, SaveDelayMs);
    },
    [write],
  );

  const accept = useCallback(() => {
    decided.current = true;
    setOffered(null);
    return offered;
  }, [offered]);

  const startAfresh = useCallback(() => {
    decided.current = true;
    setOffered(null);
    if (key) draftStore.remove(key).catch(() => {});
  }, [key]);

  const discard = useCallback(() => {
    decided.current = false;
    pending.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (key) draftStore.remove(key).catch(() => {});
  }, [key]);

  return { offered, keep, accept, startAfresh, discard };
}
