/*
 * Checks which digits printedText gives for a scanner reading, according to its format, text and
 * extra data.
 */
import { printedText } from './zxingText';

// The format decides whether a leading zero goes: EAN13 0036000291452 becomes 036000291452, while
// a QR text of 13 digits keeps its zero. Empty extra data makes UPC-E fall back to the full text.
test.each([
  ['UPC-A as printed, 12 digits', { format: 'EAN13', text: '0036000291452' }, '036000291452'],
  ['UPC-A reported as such', { format: 'UPCA', text: '0012345678905' }, '012345678905'],
  [
    'UPC-E as its 8 printed digits',
    { format: 'UPCE', text: '0012345000065', extra: '{"UPCE":"01234565"}' },
    '01234565',
  ],
  [
    'UPC-E without its digits keeps the GTIN',
    { format: 'UPCE', text: '0012345000065', extra: '' },
    '0012345000065',
  ],
  ['an EAN-13 of another prefix unchanged', { format: 'EAN13', text: '4006381333931' }, '4006381333931'],
  ['EAN-8 unchanged', { format: 'EAN8', text: '96385074' }, '96385074'],
  [
    'text that merely starts with 0 in another symbology',
    { format: 'Code128', text: '0986494521' },
    '0986494521',
  ],
  ['a QR text of 13 digits', { format: 'QRCode', text: '0123456789012' }, '0123456789012'],
])('%s', (_case, reading, expected) => {
  expect(printedText(reading)).toBe(expected);
});
