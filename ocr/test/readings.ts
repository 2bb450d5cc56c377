import type { ReadCharacter } from '../src/lineReading.ts';

/** A reading of a line where each character has its own probability and alternatives. */
export const reading = (...characters: [string, number, [string, number][]?][]): ReadCharacter[] =>
  characters.map(([text, prob, alternatives = []], i) => ({
    text,
    prob,
    firstFrame: i,
    lastFrame: i,
    alternatives: alternatives.map(([alternative, p]) => ({ text: alternative, prob: p })),
  }));
