// Noto Sans JP ships ~5.5 MB per weight; the app's texts are English, so a Latin subset
// (plus the rupee sign used for prices) keeps the bundle small. The icon fonts ship hundreds of
// glyphs of which the app draws a few dozen (the header set three), so they are cut to those too.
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
