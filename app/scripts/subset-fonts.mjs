// Noto Sans JP ships ~5.5 MB per weight; the app's texts are English, so a Latin subset
// (plus the rupee sign used for prices) keeps the bundle small. The icon fonts ship hundreds of
// glyphs of which the app draws a few dozen (the header set three), so they are cut to those too.
// The web build takes WOFF2 copies instead, its text fonts split in two by character range: the
// browser fetches the accented letters' part only when a screen first draws one of them.
// Run after changing the character set or using another icon: `node scripts/subset-fonts.mjs` from
// app/ (a test names the icons a subset lacks).
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { glyphMap, iconFonts, iconsPackage, usedGlyphNames } from './iconGlyphs.js';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'assets', 'fonts');

// Code point ranges, [first, last]: the English texts' letters, digits, punctuation and the currency
// signs, then the accented letters of Latin-1.
const textRanges = {
  latin: [[0x20, 0x7e], [0xa0, 0xa0], [0x2013, 0x2014], [0x2018, 0x2019], [0x201c, 0x201d], [0x2022, 0x2022],
    [0x2026, 0x2026], [0x20ac, 0x20ac], [0x20b9, 0x20b9], [0x2122, 0x2122]],
  'latin-ext': [[0xa1, 0xff]],
};
const charactersOf = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
const characters = Object.values(textRanges).map(charactersOf).join('');

const fonts = [
  ['@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf', 'NotoSansJP-Regular'],
  ['@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf', 'NotoSansJP-Bold'],
];
const textOptions = { noLayoutClosure: true, keepFeatures: ['kern', 'liga', 'locl'] };

for (const [source, name] of fonts) {
  const input = await readFile(require.resolve(source));
  const output = await subsetFont(input, characters, { ...textOptions, targetFormat: 'sfnt' });
  await writeFile(path.join(outDir, `${name}-subset.ttf`), output);
  console.log(`${name}-subset.ttf: ${(output.length / 1024).toFixed(1)} KB`);
  for (const [part, ranges] of Object.entries(textRanges)) {
    const web = await subsetFont(input, charactersOf(ranges), { ...textOptions, targetFormat: 'woff2' });
    await writeFile(path.join(outDir, `${name}-${part}.woff2`), web);
    console.log(`${name}-${part}.woff2: ${(web.length / 1024).toFixed(1)} KB`);
  }
}
// The web build gives each part its range (controls/text/appFonts.web.ts).
const textManifest = Object.fromEntries(Object.entries(textRanges).map(([part, ranges]) => [part, unicodeRange(ranges)]));
await writeFile(path.join(outDir, 'text-subsets.json'), `${JSON.stringify(textManifest, null, 2)}\n`);

// The icon fonts: every glyph the sources name, under the same code points. The manifest maps each
// name to its code point: the app's icon controls draw from it (controls/icons/GlyphIcon.tsx).
const manifest = {};
for (const [family, { font }] of Object.entries(iconFonts)) {
  const glyphs = glyphMap(family);
  const names = usedGlyphNames(family);
  const input = await readFile(path.join(iconsPackage, font));
  const output = await subsetFont(input, names.map((name) => String.fromCodePoint(glyphs[name])).join(''), {
    targetFormat: 'sfnt',
  });
  await writeFile(path.join(outDir, `${family}-subset.ttf`), output);
  const web = await subsetFont(input, names.map((name) => String.fromCodePoint(glyphs[name])).join(''), {
    targetFormat: 'woff2',
  });
  await writeFile(path.join(outDir, `${family}-subset.woff2`), web);
  manifest[family] = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  console.log(`${family}-subset.ttf: ${names.length} glyphs, ${(output.length / 1024).toFixed(1)} KB`);
}
await writeFile(path.join(outDir, 'icon-subsets.json'), `${JSON.stringify(manifest, null, 2)}\n`);

// The header icons (controls/icons/HeaderIcons.tsx) from the vector-icons sets.
const vectorFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const headerIcons = [
  ['MaterialCommunityIcons', ['home-variant', 'square-edit-outline']],
  ['Ionicons', ['chevron-back']],
];
for (const [set, names] of headerIcons) {
  const glyphs = JSON.parse(await readFile(require.resolve(`${vectorFonts}/glyphmaps/${set}.json`), 'utf8'));
  const input = await readFile(require.resolve(`${vectorFonts}/Fonts/${set}.ttf`));
  const output = await subsetFont(input, names.map((name) => String.fromCodePoint(glyphs[name])).join(''), {
    targetFormat: 'sfnt',
  });
  await writeFile(path.join(outDir, `${set}-subset.ttf`), output);
  console.log(`${set}-subset.ttf: ${(output.length / 1024).toFixed(1)} KB`);
}
