type Titled = { title?: string | null };

// The first brand, in the brand list's order, whose title occurs in any recognised text, letter
// case aside; it is returned as the list spells it, or "" when none occurs.
export function detectBrand(brands: readonly Titled[], texts: readonly string[]): string {
  const lowered = texts.map((text) => text.toLowerCase());
  for (const brand of brands) {
    // A blank title would occur in every text and stop the search at a brand of no name.
    const title = brand.title?.trim() ? brand.title : undefined;
    if (title && lowered.some((text) => text.includes(title.toLowerCase()))) return title;
  }
  return '';
}
