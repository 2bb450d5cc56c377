// Placeholders shown for missing data.
export const NotAvailable = {
  image: '',
  text: '---',
  description: '---',
} as const;

// The records of read-only pages: a labelled value, a titled group of them, and a card of either.
export type InfoItemRecord = {
  // Also the item's key among its siblings.
  title?: string;
  value?: string;
  image?: string | string[];
  description?: string;
};

export type InfoGroupRecord = {
  heading?: string;
  subheading?: string;
  infos?: InfoItemRecord[];
};

export type BlockRecord = {
  title: string;
  blockInfo: (InfoItemRecord | InfoGroupRecord)[];
};
