const alphabet = 'abcdefghijklmnopqrstuvwxyz';

/** The n-th lower-case letter, counting from 0 ("a"); "" for anything outside 0 to 25. */
export function numberToAlphabet(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < alphabet.length ? alphabet[n] : '';
}
