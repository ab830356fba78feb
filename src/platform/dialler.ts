// The phone's dialler, reached through a "tel:" address. Only digits, "+" and "-" go into the
// address, so no text of a record can turn it into another kind of link.
export function telAddress(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return `tel:${text.replace(/[^\d+-]/g, '')}`;
}

/** Whether the address can open the dialler: a "tel:" address with a number in it. */
export function canLaunch(address: string): boolean {
  return /^tel:[+-]*\d/.test(address);
}

/** Opens the dialler; an address it cannot open is only logged. */
export function launchDialler(address: string): void {
  if (!canLaunch(address)) {
    console.error(`Could not launch ${address}`);
    return;
  }
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  a.click();
}
