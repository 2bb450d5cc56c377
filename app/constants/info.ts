// The records of the read-only information blocks (profile, product detail) and the placeholders
// they show for missing data.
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

export const isInfoGroupRecord = (entry: InfoItemRecord | InfoGroupRecord): entry is InfoGroupRecord =>
  Boolean((entry as InfoGroupRecord).heading || (entry as InfoGroupRecord).subheading);

// Placeholders shown for missing data.
export const NotAvailable = {
  image: '',
  text: '---',
  description: '---',
} as const;
