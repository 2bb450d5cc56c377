// Phones have no browser history; the navigation guard sees every back step there.
export function useBrowserBackGuard(_active: boolean, _onBack: (goBack: () => void) => boolean): void {}
