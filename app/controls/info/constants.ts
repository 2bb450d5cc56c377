// Placeholders shown for missing data.
export const NotAvailable = {
  image: '',
  text: '---',
  description: '---',
} as const;

