export const StepStatus = {
  New: 1,
  InProgress: 2,
  Done: 3,
} as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

export const stepStatusColors: Record<StepStatus, string> = {
  [StepStatus.New]: 'rgba(0, 0, 0, 0.45)',
  [StepStatus.InProgress]: '#FFA940',
  [StepStatus.Done]: '#06B217',
};

// Placeholders shown for missing data.
export const NotAvailable = {
  image: '',
  text: '---',
  description: '---',
} as const;

export const InfoColors = {
  headingBar: '#EC3838',
  cardDivider: '#D9D9D9',
  itemDivider: '#F0F0F0',
  subheading: '#00000073',
  title: '#000000A6',
  value: '#000000',
} as const;
