// Taking the on-screen keyboard down. Only a text field holds it: a button, a tab or a row that
// has the focus keeps it, so a keyboard user goes on from the control just used (and a sheet it
// opens can hand the focus back to it).

const TEXT_INPUTS = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

/** Whether `el` is something the user types into. */
export function isTextEntry(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return TEXT_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Takes the focus from the text field that has it, which hides the keyboard; any other focus stays. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (isTextEntry(el)) el.blur();
}
