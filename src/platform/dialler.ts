// The telephone dialler: on a phone the system opens it for a "tel:" address; in the browser a
// "tel:" link does the same. Only digits, "+" and "-" go into the address, so no text of the
// backend's can turn it into something else.

export function telAddress(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return `tel:${text.replace(/[^0-9+-]/g, '')}`;
}

/** Whether the address has a number to call. */
export function canLaunch(address: string): boolean {
  return /^tel:[0-9+-]*[0-9][0-9+-]*$/.test(address);
}

/** Opens the dialler with the number; an address without one is logged and nothing opens. */
export function launchDialler(phone: unknown): boolean {
  const address = telAddress(phone);
  if (!canLaunch(address)) {
    console.error(`Could not launch ${address}`);
    return false;
  }
  const link = document.createElement('a');
  link.href = address;
  link.click();
  return true;
}
