// React Native's Alert does nothing in a browser; the browser's own dialog stands in for it.
export function systemAlert(message: string) {
  window.alert(message);
}
