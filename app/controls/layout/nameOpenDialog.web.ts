/**
 * The drop-down kit opens its list in a modal it names nowhere. Once it is on the page, the top
 * modal gets the list's name; a modal left open beneath it (a sheet the list was opened from) keeps
 * its dialog role, which the web's modal drops while another one is on top.
 */
export function nameOpenDialog(name: string): void {
  // After the kit's modal has mounted and the one beneath has given up its dialog role.
  setTimeout(() => {
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const top = modals.at(-1);
    if (top && !top.getAttribute('aria-label')) top.setAttribute('aria-label', name);
    for (const beneath of modals.slice(0, -1)) {
      if (!beneath.getAttribute('role')) beneath.setAttribute('role', 'dialog');
    }
  }, 100);
}
