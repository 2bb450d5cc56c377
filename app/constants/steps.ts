// The state of one step of a wizard or of a status row.
export const StepStatus = {
  New: 1,
  InProgress: 2,
  Done: 3,
} as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];
