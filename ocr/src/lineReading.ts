/** One character read off a line, where it was seen (recognition frames) and what else it might be. */
export type ReadCharacter = {
  text: string;
  prob: number;
  firstFrame: number;
  lastFrame: number;
  /** Other characters the frames held, most likely first, with their probabilities. */
  alternatives: { text: string; prob: number }[];
};

/**
 * Greedy CTC decoding of one line's frames (`frames` × `classes` probabilities, class 0 the blank),
 * among the classes `allowed` names (labels are Latin: the model's other scripts never win).
 */
export function decodeFrames(
  probs: Float32Array,
  frames: number,
  classes: number,
  characterOf: (string | undefined)[],
): ReadCharacter[] {
  const read: ReadCharacter[] = [];
  let previous = 0;
  for (let t = 0; t < frames; t++) {
    const row = t * classes;
    let best = 0;
    for (let c = 1; c < classes; c++)
      if (characterOf[c] !== undefined && probs[row + c] > probs[row + best]) best = c;
    if (best !== 0 && best === previous) {
      const last = read[read.length - 1];
      last.lastFrame = t;
      last.prob = Math.max(last.prob, probs[row + best]);
      mergeAlternatives(last, probs, row, classes, characterOf, best);
    } else if (best !== 0) {
      const character: ReadCharacter = {
        text: characterOf[best]!,
        prob: probs[row + best],
        firstFrame: t,
        lastFrame: t,
        alternatives: [],
      };
      mergeAlternatives(character, probs, row, classes, characterOf, best);
      read.push(character);
    }
    previous = best;
  }
  return read;
}

function mergeAlternatives(
  character: ReadCharacter,
  probs: Float32Array,
  row: number,
  classes: number,
  characterOf: (string | undefined)[],
  chosen: number,
) {
  for (let c = 1; c < classes; c++) {
    const text = characterOf[c];
    const prob = probs[row + c];
    if (c === chosen || text === undefined || prob < 0.005) continue;
    const known = character.alternatives.find((alternative) => alternative.text === text);
    if (known) known.prob = Math.max(known.prob, prob);
    else character.alternatives.push({ text, prob });
  }
  character.alternatives.sort((a, b) => b.prob - a.prob);
  character.alternatives.length = Math.min(character.alternatives.length, 4);
}

const partNumberCharacter = /^[A-Z0-9-]$/;
const codeCharacter = /^[A-Za-z0-9-]$/;
const capital = /^[A-Z]$/;
const digit = /^\d$/;
const anyLetter = /^[A-Za-z]$/;
/** Marks a blurred hyphen turns into; between a letter and a digit group no other is meant. */
const dashLike = /^[.:,_~·]$/;
/** Shapes that print alike in upper and lower case. */
const sameInEitherCase = /^[cosuvwxz]$/;
/** How likely a capital must have looked for it to displace the digit leading a word of capitals. */
const leadingLetter = 0.1;

/** What the rest of a word's line says about it: whether it holds capitals, and an opening bracket. */
export type LineContext = { capitals: boolean; opened: boolean };

export const contextOf = (line: ReadCharacter[]): LineContext => ({
  capitals: line.some((character) => capital.test(character.text)),
  opened: line.some((character) => character.text === '(' || character.text === '['),
});

/**
 * Part numbers are letters, digits and hyphens. Inside a word that already looks like one (it holds
 * a digit), a character that breaks the pattern is replaced by the likeliest alternative that
 * keeps it, where recognition offered one: punctuation between letters, digits and hyphens, a lower-case
 * letter among capitals or between them. `)` or `]` there, or closing such a word on a line of
 * capitals with no bracket opened, is the J whose hook it is when no such alternative was offered.
 * An O beside a digit is the zero it looks like there. Letter prefixes (OX, HU, LX) are the mirror:
 * a word of capitals but for a digit leading it takes the capital recognition also saw there, as O
 * read as 0 in "OX". A digit between letters ("N1H") stays: there both readings are common. No
 * character is added or dropped.
 */
export function preferPartNumber(word: ReadCharacter[], line: LineContext = contextOf(word)): string {
  const texts = word.map((character) => character.text);
  const digits = texts.filter((text) => digit.test(text)).length;
  if (!digits) return texts.join('');
  const hasCapitals = texts.some((text) => capital.test(text));
  const closesCode = (i: number) => i === word.length - 1 && line.capitals && !line.opened;
  const besideDigit = (i: number) => digit.test(texts[i - 1] ?? '') || digit.test(texts[i + 1] ?? '');
  const letterPrefix = word.length > 1 && texts.slice(1).every((text) => capital.test(text));
  return word
    .map((character, i) => {
      const { text } = character;
      if (letterPrefix && i === 0) {
        const letter = character.alternatives.find((a) => capital.test(a.text) && a.prob >= leadingLetter);
        return letter?.text ?? text;
      }
      if ((text === 'O' || text === 'o') && besideDigit(i)) return '0';
      if (partNumberCharacter.test(text)) return text;
      const inside =
        i > 0 && i < word.length - 1 && codeCharacter.test(texts[i - 1]) && codeCharacter.test(texts[i + 1]);
      const lower = /^[a-z]$/.test(text) && (hasCapitals || inside);
      const bracket = text === ')' || text === ']';
      if (!inside && !lower && !(bracket && closesCode(i))) return text;
      if (lower && sameInEitherCase.test(text)) return text.toUpperCase();
      const alternative = character.alternatives.find(
        (a) => partNumberCharacter.test(a.text) && a.text !== '-' && a.prob >= 0.01,
      );
      if (alternative) return alternative.text;
      if (dashLike.test(text) && inside && (anyLetter.test(texts[i - 1]) || anyLetter.test(texts[i + 1]))) return '-';
      if (bracket) return 'J';
      return text;
    })
    .join('');
}

const printed = (reading: ReadCharacter[]) => reading.filter((character) => character.text !== ' ');
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Two readings of one line, from two cuts of it, made one. One that keeps more characters wins
 * whole: a character seen in one cut and missed in the other is the likelier truth than one
 * invented. Holding as many, each character is the one the two saw likeliest together, its own
 * reading's probability added to its place among the other's alternatives, so a character one
 * cut doubts is settled by the other; spaces and frames are the first reading's.
 */
export function combineReadings(
  first: ReadCharacter[],
  second: ReadCharacter[],
): { reading: ReadCharacter[]; from: 'first' | 'second' } {
  const mine = printed(first);
  const theirs = printed(second);
  if (theirs.length > mine.length) return { reading: second, from: 'second' };
  if (theirs.length < mine.length) return { reading: first, from: 'first' };
  let at = 0;
  const reading = first.map((character) => {
    if (character.text === ' ') return character;
    const seen = [character, theirs[at++]];
    const texts = new Set(seen.flatMap((one) => [one.text, ...one.alternatives.map((a) => a.text)]));
    const likelihood = (text: string) =>
      sum(
        seen.map((one) =>
          one.text === text ? one.prob : (one.alternatives.find((a) => a.text === text)?.prob ?? 0),
        ),
      ) / 2;
    const ranked = [...texts]
      .map((text) => ({ text, prob: likelihood(text) }))
      .sort((a, b) => b.prob - a.prob);
    return { ...character, text: ranked[0].text, prob: ranked[0].prob, alternatives: ranked.slice(1, 5) };
  });
  return { reading, from: 'first' };
}
