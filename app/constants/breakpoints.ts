// Window widths in density-independent pixels; they decide only the product grid's column count.
export const Breakpoints = {
  'mobile-s': 320,
  'mobile-m': 375,
  'mobile-l': 425,
  tablet: 768,
  laptop: 1024,
  'laptop-l': 1440,
  '4k': 2560,
} as const;
