/** The longest side a picture is first scaled to when it is too large, and the smallest it may become. */
export const FitLongestSide = { start: 2560, floor: 640 } as const;
const Qualities = [0.85, 0.7, 0.55];
const SideStep = 0.75;

export type FitAttempt = { width: number; height: number; quality: number };

/** The size of a picture scaled so that its longest side is `side` at most; never scaled up. */
export function scaledToLongestSide(
  width: number,
  height: number,
  side: number,
): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The sizes and JPEG qualities to try, best first: each side length with falling quality, then a shorter side.
 * A picture is never scaled up.
 */
export function fitAttempts(width: number, height: number): FitAttempt[] {
  const longest = Math.max(width, height);
  if (!(longest > 0)) return [];
  const attempts: FitAttempt[] = [];
  let side = Math.min(longest, FitLongestSide.start);
  for (;;) {
    const size = scaledToLongestSide(width, height, side);
    for (const quality of Qualities) attempts.push({ ...size, quality });
    if (side <= FitLongestSide.floor) break;
    side = Math.max(FitLongestSide.floor, Math.round(side * SideStep));
  }
  return attempts;
}

/** The file name of a picture written again as JPEG. */
export const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;
