import { Breakpoints } from '@/constants/breakpoints';

// The dashboard's tiles: two a row on phones, as designed, and more as the window widens, at the
// product grid's breakpoints.
export function getTileColumns(width: number): number {
  if (width <= Breakpoints['mobile-l']) return 2;
  if (width <= Breakpoints.tablet) return 3;
  if (width <= Breakpoints.laptop) return 4;
  return 5;
}

// Order cards hold two rows of details each, so they need about twice a product card's width.
export function getCardColumns(width: number): number {
  if (width <= Breakpoints.tablet) return 1;
  if (width <= Breakpoints['laptop-l']) return 2;
  return 3;
}
