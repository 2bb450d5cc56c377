// Read when the scripts start, before the router replaces anything: the path and query typed,
// reloaded or followed as a link.
const atLaunch = typeof window === 'undefined' ? '/' : `${window.location.pathname}${window.location.search}`;

/** The in-app address the page was loaded at. */
export function useLaunchAddress(): string {
  return atLaunch;
}
