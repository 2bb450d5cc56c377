/** On a phone a tap scrolls or misses easily: only a long press picks a word. */
export const plainClickSelects = (): boolean => false;
