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

