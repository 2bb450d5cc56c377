import { useEffect, useRef, useState } from 'react';

import type { RequestOptions } from '@/services/ProductRequest';

export type ListRequest<T> = (options: RequestOptions) => Promise<T[]>;

/**
 * Holds a list fetched once per value of `key`. On a new key the running request is
 * cancelled and the list empties before the new one lands, so a screen never shows the
 * previous key's items as the new ones; after unmount nothing more is stored.
 */
export function useListLoader<T>(request: ListRequest<T>, key: readonly unknown[], initialList?: T[]): T[] {
  const [list, setList] = useState<T[]>(() => initialList ?? []);
  const mounted = useRef(false);

  // Declared first so that on unmount its cleanup runs before the request's.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    const store = (result: T[]) => {
      if (!controller.signal.aborted) setList(result);
    };
    request({ signal: controller.signal }).then(store, () => store([]));
    return () => {
      controller.abort();
      if (mounted.current) setList([]);
    };
    // The caller's key decides when to fetch again, not the identity of the request function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  return list;
}
