import manifest from '@/assets/fonts/icon-subsets.json';

type IconGlyphs = { usedGlyphNames(family: string): string[]; glyphMap(family: string): Record<string, number> };
const { usedGlyphNames, glyphMap } = require('@/scripts/iconGlyphs') as IconGlyphs;

// The icon fonts ship cut to the glyphs the sources name; an icon added since would draw a box.
test.each(Object.keys(manifest) as (keyof typeof manifest)[])(
  'the %s subset holds every glyph the sources name (else run `node scripts/subset-fonts.mjs`)',
  (family) => {
    const missing = usedGlyphNames(family).filter((name) => !manifest[family].includes(name));
    expect(missing).toEqual([]);
  },
);

test('the scan finds the glyphs of the login and of a header action', () => {
  expect(Object.keys(glyphMap('antoutline'))).toContain('eye-invisible');
  expect(usedGlyphNames('antoutline')).toEqual(expect.arrayContaining(['eye', 'eye-invisible', 'close', 'reload']));
});
