/*
 * Checks where joinChosenWords puts a space, using made-up word boxes whose edges decide the
 * outcome. The first table passes the whole label beside the chosen words; the second leaves it
 * out, so the chosen words serve as the label.
 */
import { joinChosenWords, type ChosenWord } from './joinWords';

// A word's box on the label: left, top, right, bottom.
const word = (text: string, left: number, top: number, right: number, bottom: number): ChosenWord => ({
  text,
  polygon: [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ],
});

const part = word('0986', 80, 280, 330, 360);
const number = word('4945', 520, 280, 770, 360);
const nextLine = word('BX', 80, 420, 200, 500);
/**
 * The gap is 332 - 330 = 2, under 76 * 0.15 = 11.4, so no space.
 */
const touching = word('-7', 332, 282, 420, 358);
/**
 * The shared height is 360 - 300 = 60, over half of 80, so it still counts as the same line.
 */
const slanted = word('4945', 520, 300, 770, 385);

const letters = word('ABC', 20, 20, 120, 60);
/**
 * The hyphen splits the 30 between ABC and 123 into two gaps of 1, both under 40 * 0.15 = 6.
 */
const hyphen = word('-', 121, 20, 149, 60);
const digits = word('123', 150, 20, 250, 60);
const hyphenated = [letters, hyphen, digits];
const spaced = [part, number, word('X1', 800, 280, 900, 360)];

test.each<[string, ChosenWord[], ChosenWord[], string]>([
  ['the pieces of one hyphenated word', [letters, hyphen, digits], hyphenated, 'ABC-123'],
  ['the two ends of a hyphenated word, the hyphen left out', [letters, digits], hyphenated, 'ABC123'],
  ['two words with a third between them, all a space apart', [part, spaced[2]], spaced, '0986 X1'],
])('%s', (_case, chosen, label, joined) => {
  expect(joinChosenWords(chosen, label)).toBe(joined);
});

test.each<[string, ChosenWord[], string]>([
  ['two words a space apart on one line', [part, number], '0986 4945'],
  ['the same words chosen right to left', [number, part], '4945 0986'],
  ['words on different lines', [part, nextLine], '0986BX'],
  ['a piece touching the word before it', [part, touching], '0986-7'],
  ['a slightly lower word of the same line', [part, slanted], '0986 4945'],
  ['one word', [part], '0986'],
  ['no word', [], ''],
])('%s', (_case, words, joined) => {
  expect(joinChosenWords(words)).toBe(joined);
});
