/*
 * Checks that cleaning drops backslashes and turns font tags of any case into p tags with their
 * attributes kept.
 */
import { cleanDescription } from '@/controls/info/description';

describe('cleanDescription', () => {
  // `\\` is one backslash in these literals.
  it.each([
    ['<p>5\\" wheel</p>', '<p>5" wheel</p>'],
    ['<FONT color="red">Hot</FONT>', '<p color="red">Hot</p>'],
    ['<font size=2>a</Font><b>b</b>', '<p size=2>a</p><b>b</b>'],
    ['<p class=\\"x\\">a\\\\b</p>', '<p class="x">ab</p>'],
    ['plain', 'plain'],
  ])('%p becomes %p', (input, output) => {
    expect(cleanDescription(input)).toBe(output);
  });
});
