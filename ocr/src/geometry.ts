export type Point = [number, number];

/** A 3×3 projective map, row by row, with its last entry 1. */
export type Homography = number[];

/** Solves A·x = b by Gaussian elimination with partial pivoting (A is n×n, row by row). */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) if (Math.abs(m[row][col]) > Math.abs(m[pivot][col])) pivot = row;
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let row = 0; row < n; row++) {
      if (row === col || m[col][col] === 0) continue;
      const f = m[row][col] / m[col][col];
      for (let k = col; k <= n; k++) m[row][k] -= f * m[col][k];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

/** The projective map taking each of the four `from` corners onto the `to` corner at the same place. */
export function homography(from: Point[], to: Point[]): Homography {
  const a: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i];
    const [u, v] = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  }
  return [...solve(a, b), 1];
}

export function project(h: Homography, [x, y]: Point): Point {
  const w = h[6] * x + h[7] * y + h[8];
  return [(h[0] * x + h[1] * y + h[2]) / w, (h[3] * x + h[4] * y + h[5]) / w];
}

export type RawPicture = { width: number; height: number; channels: number; data: Buffer };

/** The memory holding the pictures' pixels, to hand to another thread rather than copy. */
export const pixelMemory = (...pictures: RawPicture[]) =>
  pictures.map((picture) => picture.data.buffer as ArrayBuffer);

/**
 * The picture of `width` × `height` whose pixel (x, y) shows `source` at `toSource`(x, y), sampled
 * bilinearly; outside the source it shows `background` (one level a channel).
 */
export function warp(
  source: RawPicture,
  toSource: Homography,
  width: number,
  height: number,
  background: number[],
): RawPicture {
  const { channels, data, width: sw, height: sh } = source;
  const out = Buffer.alloc(width * height * channels);
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = toSource;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const w = h6 * (x + 0.5) + h7 * (y + 0.5) + h8;
      const sx = (h0 * (x + 0.5) + h1 * (y + 0.5) + h2) / w - 0.5;
      const sy = (h3 * (x + 0.5) + h4 * (y + 0.5) + h5) / w - 0.5;
      const at = (y * width + x) * channels;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      // Neighbours beyond the edge repeat it; pixels beyond it altogether show the background.
      if (x0 < -1 || y0 < -1 || x0 >= sw || y0 >= sh) {
        for (let c = 0; c < channels; c++) out[at + c] = background[c];
        continue;
      }
      const xa = Math.max(0, x0);
      const xb = Math.min(sw - 1, x0 + 1);
      const ya = Math.max(0, y0) * sw;
      const yb = Math.min(sh - 1, y0 + 1) * sw;
      const p00 = (ya + xa) * channels;
      const p01 = (ya + xb) * channels;
      const p10 = (yb + xa) * channels;
      const p11 = (yb + xb) * channels;
      for (let c = 0; c < channels; c++) {
        const top = data[p00 + c] + (data[p01 + c] - data[p00 + c]) * fx;
        const bottom = data[p10 + c] + (data[p11 + c] - data[p10 + c]) * fx;
        out[at + c] = top + (bottom - top) * fy + 0.5;
      }
    }
  }
  return { width, height, channels, data: out };
}
