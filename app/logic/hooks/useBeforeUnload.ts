// Phones have no page to reload or close under a screen; the navigation guard covers every way out.
export function useBeforeUnload(_active: boolean): void {}
