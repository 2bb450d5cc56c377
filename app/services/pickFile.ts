import type { PickedFile } from './pickedFile';

export type { PickedFile };

// Spreadsheets are picked in the web app only: the phone has no screen that asks for one.
export const pickFile = (_accept: string): Promise<PickedFile | null> => Promise.resolve(null);
