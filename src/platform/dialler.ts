// The phone's dialler. In the browser a "tel:" link stands in for it; a phone number from the
// backend keeps only digits, "+" and "-", so no other address can be opened through it.

/** "tel:" followed by the number's digits, "+" and "-"; null when nothing dialable is left. */
export function telAddress(phone: unknown): string | null {
  const kept = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(kept) ? `tel:${kept}` : null;
}

/** Opens the dialler with the number filled in. A number that cannot be dialled shows the user nothing. */
export function dial(phone: unknown, open: (address: string) => void = openLink): boolean {
  const address = telAddress(phone);
  if (!address) {
    console.warn(`Could not launch tel:${String(phone ?? '')}`);
    return false;
  }
  open(address);
  return true;
}

function openLink(address: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
