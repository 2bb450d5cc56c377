import manifest from '@/assets/fonts/icon-subsets.json';

type IconGlyphs = {
  usedGlyphNames(family: string): string[];
  glyphMap(family: string): Record<string, number>;
};
const { usedGlyphNames, glyphMap } = require('@/scripts/iconGlyphs') as IconGlyphs;

const families = Object.keys(manifest) as (keyof typeof manifest)[];

// The icon fonts ship cut to the glyphs the sources name; an icon added since would draw a box.
test.each(families)(
  'the %s subset holds every glyph the sources name (else run `node scripts/subset-fonts.mjs`)',
  (family) => {
    const missing = usedGlyphNames(family).filter((name) => !(name in manifest[family]));
    expect(missing).toEqual([]);
  },
);

// The icon controls draw a glyph by the manifest's code point: it must be the font's own.
test.each(families)('the %s manifest gives each glyph the code point of the icon font', (family) => {
  const codes: Record<string, number> = manifest[family];
  const font = glyphMap(family);
  expect(Object.entries(codes).filter(([name, code]) => font[name] !== code)).toEqual([]);
});

test('the scan finds the glyphs of the login and of a header action', () => {
  expect(Object.keys(glyphMap('antoutline'))).toContain('eye-invisible');
  expect(usedGlyphNames('antoutline')).toEqual(
    expect.arrayContaining(['eye', 'eye-invisible', 'close', 'reload']),
  );
});
