/*
 * Runs `getFileFromUri` over a table of address, caller's name and expected descriptor. The media
 * type follows the chosen name rather than the address: `avatar.png` gives image/png although the
 * address ends in `abc`.
 */
import { getFileFromUri } from './getFileFromUri';

describe('getFileFromUri', () => {
  // The empty address gives null despite its name, because the address is tested first. In
  // `photo.` the dot is the last character, so no extension is looked up, and an address ending in
  // "/" leaves an empty name without a dot.
  it.each([
    ['absent', undefined, undefined, null],
    ['null', null, undefined, null],
    ['empty', '', 'photo.jpg', null],
    [
      'a photo without a name',
      'file:///data/cache/IMG_1.jpg',
      undefined,
      { name: 'IMG_1.jpg', type: 'image/jpeg' },
    ],
    [
      'the caller name wins',
      'file:///data/cache/abc',
      'avatar.png',
      { name: 'avatar.png', type: 'image/png' },
    ],
    [
      'no extension',
      'file:///data/cache/scan',
      undefined,
      { name: 'scan', type: 'application/octet-stream' },
    ],
    [
      'a bare word that is also an extension',
      'file:///tmp/json',
      undefined,
      { name: 'json', type: 'application/octet-stream' },
    ],
    [
      'an unknown extension',
      'file:///tmp/a.zzzq',
      undefined,
      { name: 'a.zzzq', type: 'application/octet-stream' },
    ],
    ['upper-case extension', 'file:///tmp/IMG.JPEG', undefined, { name: 'IMG.JPEG', type: 'image/jpeg' }],
    [
      'a PDF',
      'https://cdn.example.com/docs/terms.pdf',
      undefined,
      { name: 'terms.pdf', type: 'application/pdf' },
    ],
    [
      'an address ending in "/"',
      'file:///tmp/dir/',
      undefined,
      { name: '', type: 'application/octet-stream' },
    ],
    ['a trailing dot', 'file:///tmp/photo.', undefined, { name: 'photo.', type: 'application/octet-stream' }],
  ])('%s', (_case, uri, name, expected) => {
    const file = getFileFromUri(uri, name);
    // Null passes through `&&` unchanged; the other rows get their own address added, which must
    // come back untouched.
    expect(file).toEqual(expected && { uri, ...expected });
  });
});
