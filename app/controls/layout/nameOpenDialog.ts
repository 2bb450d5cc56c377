/** On phones the drop-down kit's list is announced by the system; nothing to name. */
export function nameOpenDialog(_name: string): void {}
