import ranges from '@/assets/fonts/text-subsets.json';
import { FontFamily, IconFontFamily } from '@/constants/theme';

// The browser's own font loading does what expo-font's web loader does, without bringing that
// loader's font observer and asset module into the start-up scripts. A face in the document's fonts
// serves text in its family for the characters of its range; one that is loaded at once makes that
// text wait for it rather than draw in a fallback first, one that is only added is fetched when a
// screen first draws one of its characters.
type Face = { family: string; address: string; unicodeRange?: string };

// The WOFF2 copies cut by scripts/subset-fonts.mjs (the web build gives their addresses).
const latin = (family: string, address: string): Face => ({ family, address, unicodeRange: ranges.latin });
const accented = (family: string, address: string): Face => ({
  family,
  address,
  unicodeRange: ranges['latin-ext'],
});

// Every launch shows the login first: its text and its password icon load during the splash, so
// that it draws in its own fonts.
const firstScreenFaces = [
  latin(FontFamily.Regular, require('@/assets/fonts/NotoSansJP-Regular-latin.woff2')),
  latin(FontFamily.Bold, require('@/assets/fonts/NotoSansJP-Bold-latin.woff2')),
  { family: IconFontFamily.Outline, address: require('@/assets/fonts/antoutline-subset.woff2') },
];

const accentedFaces = [
  accented(FontFamily.Regular, require('@/assets/fonts/NotoSansJP-Regular-latin-ext.woff2')),
  accented(FontFamily.Bold, require('@/assets/fonts/NotoSansJP-Bold-latin-ext.woff2')),
];

// Only the screens after the login draw these: they load once it is drawn.
const laterFaces = [{ family: IconFontFamily.Fill, address: require('@/assets/fonts/antfill-subset.woff2') }];

function addFace({ family, address, unicodeRange }: Face): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, unicodeRange ? { unicodeRange } : {});
  // The DOM typings without their iterable part leave out the set's own methods.
  (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face);
  return face;
}

// Text falls back to the platform font until (or unless) a font loads: a failure is left quiet.
const load = (faces: Face[]) =>
  faces.forEach((face) =>
    addFace(face)
      .load()
      .catch(() => undefined),
  );

export function loadFirstScreenFonts(): void {
  load(firstScreenFaces);
  accentedFaces.forEach(addFace);
}

export function loadLaterFonts(): void {
  load(laterFaces);
}
