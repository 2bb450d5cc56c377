// Noto Sans JP ships ~5.5 MB per weight; the app's texts are English, so a Latin subset
// (plus the rupee sign used for prices) keeps the bundle small. Run after changing the
// character set: `node scripts/subset-fonts.mjs` from app/.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'assets', 'fonts');

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
const characters =
  range(0x20, 0x7e) + // Basic Latin
  range(0xa0, 0xff) + // Latin-1 Supplement
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac\u20b9\u2122';

const fonts = [
  ['@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf', 'NotoSansJP-Regular-subset.ttf'],
  ['@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf', 'NotoSansJP-Bold-subset.ttf'],
];

for (const [source, target] of fonts) {
  const input = await readFile(require.resolve(source));
  const output = await subsetFont(input, characters, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
    keepFeatures: ['kern', 'liga', 'locl'],
  });
  await writeFile(path.join(outDir, target), output);
  console.log(`${target}: ${(output.length / 1024).toFixed(1)} KB`);
}
