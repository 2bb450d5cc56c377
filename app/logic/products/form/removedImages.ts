import type { ProductImage } from '@/constants/product';

/**
 * The stored pictures the vendor took out of the gallery: only these are deleted before an update, so that a save
 * that stops part way never leaves the product with fewer pictures than the vendor kept.
 */
export function removedStoredImages(
  stored: readonly ProductImage[],
  kept: unknown,
): (ProductImage & { imageId: number })[] {
  const keptIds = new Set(
    (Array.isArray(kept) ? (kept as ProductImage[]) : [])
      .map((image) => image?.imageId)
      .filter((id): id is number => typeof id === 'number'),
  );
  return stored.filter(
    (image): image is ProductImage & { imageId: number } =>
      typeof image.imageId === 'number' && !keptIds.has(image.imageId),
  );
}
