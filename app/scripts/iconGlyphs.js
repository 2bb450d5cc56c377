// Which glyphs of the two icon fonts the app uses: every text literal in its sources that names a
// glyph. A name that is also an ordinary word costs one small glyph; a missed name would draw a box,
// so the scan errs on the side of keeping. Shared by subset-fonts.mjs and the test that keeps the
// committed subsets in step with the sources.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const appDir = path.join(__dirname, '..');
const iconsPackage = path.dirname(require.resolve('@ant-design/icons-react-native/package.json'));

const iconFonts = {
  antoutline: { module: 'lib/outline.js', map: 'outlineGlyphMap', font: 'fonts/antoutline.ttf' },
  antfill: { module: 'lib/fill.js', map: 'fillGlyphMap', font: 'fonts/antfill.ttf' },
};

// The package's glyph maps live in modules that need React Native to load; read them as text.
function glyphMap(family) {
  const { module, map } = iconFonts[family];
  const source = readFileSync(path.join(iconsPackage, module), 'utf8');
  const body = source.slice(source.indexOf(`var ${map} = {`), source.indexOf('};', source.indexOf(`var ${map} = {`)));
  const glyphs = {};
  for (const [, name, code] of body.matchAll(/^\s*"?([a-z0-9-]+)"?: (\d+),?$/gm)) glyphs[name] = Number(code);
  return glyphs;
}

const skip = new Set(['node_modules', 'dist', 'assets', 'scripts', 'public', '__tests__']);

function sourceFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name) || entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

function usedGlyphNames(family) {
  const glyphs = glyphMap(family);
  const names = new Set();
  for (const file of sourceFiles(appDir)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (name in glyphs) names.add(name);
    }
  }
  return [...names].sort();
}

module.exports = { iconFonts, iconsPackage, glyphMap, usedGlyphNames };
