// In a browser the query cache follows the page's visibility by itself, so reads on display run again
// when the vendor comes back to the tab; the app-state events would only repeat it.
export const useAppState = () => {};
