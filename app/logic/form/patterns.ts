// In JavaScript \d matches the ASCII digits 0-9 only.
export const WhitespacePattern = /\s+/g;
export const DigitsPattern = /\d+/g;
export const IntegerPattern = /^\d+$/;
export const FloatPattern = /^(?:\d+[.,]?\d*|[.,]\d+)$/;
