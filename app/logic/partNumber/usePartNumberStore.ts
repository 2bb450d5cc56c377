import { create } from 'zustand';

export type PartNumberState = {
  partNumber: string;
  brand: string;
  setPartNumber: (partNumber: string) => void;
  setBrand: (brand: string) => void;
};

// The part-number screen writes here on OK; the product form's basic section reads both and
// resets them to "" when it goes away.
export const usePartNumberStore = create<PartNumberState>()((set) => ({
  partNumber: '',
  brand: '',
  setPartNumber: (partNumber) => set({ partNumber }),
  setBrand: (brand) => set({ brand }),
}));
