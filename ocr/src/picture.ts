/**
 * Names an image format from its leading bytes, first against a table of fixed signatures, then by
 * the brand in an ISO media header. Input that matches neither, empty input included, yields null.
 */
export type PictureType = { extension: string; mime: string };

/**
 * A null stands for a byte that may hold anything, as with the four size bytes between RIFF and
 * WEBP.
 */
const signatures: { bytes: (number | null)[]; type: PictureType }[] = [
  { bytes: [0xff, 0xd8, 0xff], type: { extension: 'jpg', mime: 'image/jpeg' } },
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: { extension: 'png', mime: 'image/png' } },
  // RIFF....WEBP
  {
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
    type: { extension: 'webp', mime: 'image/webp' },
  },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: { extension: 'gif', mime: 'image/gif' } },
  { bytes: [0x49, 0x49, 0x2a, 0x00], type: { extension: 'tif', mime: 'image/tiff' } },
  { bytes: [0x4d, 0x4d, 0x00, 0x2a], type: { extension: 'tif', mime: 'image/tiff' } },
];

// ....ftypavif / ftypheic and kin: the ISO media family phones save photos in.
const isoBrands: Record<string, PictureType> = {
  avif: { extension: 'avif', mime: 'image/avif' },
  avis: { extension: 'avif', mime: 'image/avif' },
  heic: { extension: 'heic', mime: 'image/heic' },
  heix: { extension: 'heic', mime: 'image/heic' },
  mif1: { extension: 'heif', mime: 'image/heif' },
};

/** The picture type the bytes themselves declare; the sender's file name and content type are not trusted. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  for (const { bytes: signature, type } of signatures) {
    if (bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte))
      return type;
  }
  // Twelve bytes are needed for both four-byte slices to be whole; latin1 turns each byte into
  // exactly one character.
  if (bytes.length >= 12 && Buffer.from(bytes.subarray(4, 8)).toString('latin1') === 'ftyp') {
    // Only the major brand at bytes 8 to 11 counts, so an MP4 video marked isom gives null.
    return isoBrands[Buffer.from(bytes.subarray(8, 12)).toString('latin1')] ?? null;
  }
  return null;
}
