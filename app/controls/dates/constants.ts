/**
 * Holds one number, 16, for its importers to share.
 */
export const SheetInset = 16;
