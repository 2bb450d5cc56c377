import { useQuery } from '@tanstack/react-query';

import type { Product } from '@/constants/product';
import { formatProductProperties } from '@/logic/product/formatProductProperties';
import { useAuthInfo } from '@/services/AuthProvider';
import { ProductRequest } from '@/services/ProductRequest';

export const productKeys = {
  all: ['products'] as const,
  detail: (id: string) => ['product', id] as const,
};

async function fetchProduct(id: string, vendorId: string, signal: AbortSignal): Promise<Product> {
  const { data } = await ProductRequest.getProductDetail(
    { id: Number.parseInt(id, 10), vendorId },
    { signal },
  );
  const received = (data as { product?: unknown } | undefined)?.product;
  // An answer without a product is no product: the screens treat it as a failed read.
  if (!received || typeof received !== 'object') throw new Error('The product answer holds no product.');
  return formatProductProperties(received as Record<string, unknown>);
}

/** One product of the signed-in vendor, shared by its detail and edit screens. */
export function useProduct(id: string) {
  const { authInfo } = useAuthInfo();
  const vendorId = authInfo?.id !== undefined && authInfo.id !== null ? String(authInfo.id) : '';
  return useQuery({
    queryKey: productKeys.detail(id),
    queryFn: ({ signal }) => fetchProduct(id, vendorId, signal),
  });
}
