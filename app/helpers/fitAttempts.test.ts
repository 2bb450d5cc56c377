/*
 * Checks the order in which sizes and qualities are tried when a picture must shrink, and the name
 * its JPEG gets.
 */
import { FitLongestSide, fitAttempts, jpegName } from './fitAttempts';

test('a 4000×3000 photo starts at a longest side of 2560, falls in quality, then in size down to the floor', () => {
  const attempts = fitAttempts(4000, 3000);
  expect(attempts.slice(0, 4)).toEqual([
    { width: 2560, height: 1920, quality: 0.85 },
    { width: 2560, height: 1920, quality: 0.7 },
    { width: 2560, height: 1920, quality: 0.55 },
    { width: 1920, height: 1440, quality: 0.85 },
  ]);
  // The sides run 2560, 1920, 1440, 1080, 810; the next step, 608, is raised to the floor of 640
  // and ends the list.
  const last = attempts[attempts.length - 1];
  expect(Math.max(last.width, last.height)).toBe(FitLongestSide.floor);
  expect(last.quality).toBe(0.55);
});

test.each([
  ['a portrait photo keeps its shape', 3000, 4000, { width: 1920, height: 2560 }],
  ['a small picture is never scaled up', 800, 600, { width: 800, height: 600 }],
])('%s', (_name, width, height, first) => {
  expect(fitAttempts(width, height)[0]).toEqual({ ...first, quality: 0.85 });
});

test('a picture of unknown size gives nothing to try', () => {
  // A longest side of 0 returns early, before the scale would divide by it.
  expect(fitAttempts(0, 0)).toEqual([]);
});

test.each([
  ['IMG_1.HEIC', 'IMG_1.jpg'],
  ['photo.large.png', 'photo.large.jpg'],
  ['noext', 'noext.jpg'],
  ['', 'picture.jpg'],
])('%s is written again as %s', (name, expected) => {
  // Just the last extension is replaced, and an empty name falls back to `picture`.
  expect(jpegName(name)).toBe(expected);
});
