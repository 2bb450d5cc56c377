/** With a mouse (a precise pointer that hovers) a plain click picks a word as a long press does. */
export const plainClickSelects = (): boolean =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(hover: hover) and (pointer: fine)').matches
    : false;
