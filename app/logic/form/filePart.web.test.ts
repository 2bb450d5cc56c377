/*
 * Builds whole form bodies with the browser's file reader swapped in and compares the finished
 * parts, bytes included. A stubbed `fetch` answers from a small table, so each case controls the
 * status, the bytes and the media type behind an address. `partsOf` then flattens the body into
 * plain tuples that `toEqual` can compare in order.
 */
import { convertToFormData } from '@/logic/products/form/formData';

// The browser's way of reading pictures, under test through the shared body builder.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));

/**
 * The two pictures differ in length and content, so a part that carries the wrong one fails the
 * comparison.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
const pngDataUrl = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;

/**
 * The second picture is served with a generic type and the third with none, so the expected
 * image/jpeg and image/webp can only come from the address's extension. The blob: address has no
 * file name and depends on its served type instead.
 */
const served: Record<string, { status: number; body: Uint8Array; type: string }> = {
  'blob:http://127.0.0.1:8080/5b9a-41c2': { status: 200, body: jpeg, type: 'image/jpeg' },
  'https://shop.test/pictures/2.jpg': { status: 200, body: jpeg, type: 'application/octet-stream' },
  'file:///tmp/local.webp': { status: 200, body: png, type: '' },
  'https://shop.test/pictures/gone.jpg': { status: 404, body: new Uint8Array(), type: 'text/plain' },
};

// Answers as a browser's fetch does: data: addresses decode in place, the others come from `served`.
beforeEach(() => {
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const address = String(input);
    const data = /^data:([^;,]*);base64,(.*)$/.exec(address);
    if (data) return new Response(Buffer.from(data[2], 'base64'), { headers: { 'content-type': data[1] } });
    const answer = served[address];
    if (!answer) throw new TypeError('Failed to fetch');
    // A 404 still resolves, as with a real fetch, which leaves the refusal to the `ok` check in
    // `readFilePart`.
    return new Response(new Blob([answer.body as Uint8Array<ArrayBuffer>]), { status: answer.status, headers: { 'content-type': answer.type } });
  });
});
afterEach(() => jest.restoreAllMocks());

type WebPart = [name: string, value: string | { name: string; type: string; bytes: number[] }];

/**
 * Files are awaited one after another, so the tuples keep the order of the body, and their bytes
 * become plain number lists.
 */
async function partsOf(form: FormData): Promise<WebPart[]> {
  const parts: WebPart[] = [];
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, { name: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] }]);
  }
  return parts;
}

describe('file parts in the browser', () => {
  it('carry the bytes read from data:, blob:, file and https addresses', async () => {
    const body = await convertToFormData({
      title: 'Pad',
      thumb_image: pngDataUrl,
      photo: [
        'blob:http://127.0.0.1:8080/5b9a-41c2',
        'https://shop.test/pictures/2.jpg',
        'http://shop.test/pictures/1.jpg',
        'file:///tmp/local.webp',
      ],
    });
    expect(await partsOf(body)).toEqual([
      ['title', 'Pad'],
      ['thumb_image', { name: 'image.png', type: 'image/png', bytes: [...png] }],
      ['photo[]', { name: 'image.jpg', type: 'image/jpeg', bytes: [...jpeg] }],
      ['photo[]', { name: '2.jpg', type: 'image/jpeg', bytes: [...jpeg] }],
      ['photo[]', 'http://shop.test/pictures/1.jpg'],
      ['photo[]', { name: 'local.webp', type: 'image/webp', bytes: [...png] }],
    ]);
  });

  it('fails the whole body when a picture cannot be read, instead of sending it without the file', async () => {
    // Matching 404 ties the rejection to the status in the reader's own message; an address
    // missing from the table would reject with another text.
    await expect(convertToFormData({ photo: ['https://shop.test/pictures/gone.jpg'] })).rejects.toThrow(/404/);
  });
});
