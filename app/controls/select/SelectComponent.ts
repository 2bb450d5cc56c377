const SelectComponent = {
  /** Lists longer than this get a search input unless the owner says otherwise. */
  minSearchableListSize: 25,
} as const;

export function isSearchable(optionCount: number, searchable?: boolean): boolean {
  return searchable ?? optionCount > SelectComponent.minSearchableListSize;
}

/** Where the modal option list stands: 150 from the top, at most 65 % of the window's height. */
export function optionListFrame(windowHeight: number) {
  return { top: 150, maxHeight: Math.floor(windowHeight * 0.65) };
}
