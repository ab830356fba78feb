// The phone's dialler, reached through a "tel:" address. The number is cut down to what a phone
// number can hold (digits, "+" and "-"), so text from the backend can never make the address
// anything but a call. In the browser the address is opened as a link; every address handed to
// the dialler is also recorded, so tests can read what would have been dialled.

/** "tel:" and the number with everything but digits, "+" and "-" removed. */
export function telUrl(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number);
  return `tel:${text.replace(/[^0-9+-]/g, '')}`;
}

/** Whether the platform can open the address: a "tel:" address with at least one digit. */
export function canLaunch(url: string): boolean {
  return /^tel:[0-9+-]*[0-9][0-9+-]*$/.test(url);
}

const dialled: string[] = [];

/** Opens the dialler on the address; false (and nothing opened) when the platform cannot. */
export function launch(url: string): boolean {
  if (!canLaunch(url)) {
    console.warn(`Could not launch ${url}`);
    return false;
  }
  dialled.push(url);
  if (typeof document !== 'undefined' && import.meta.env?.VITE_E2E !== '1' && import.meta.env?.MODE !== 'test') {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
  }
  return true;
}

/** Dials a number: the sanitised "tel:" address, opened when the platform can. */
export function dial(number: unknown): boolean {
  return launch(telUrl(number));
}

export function dialledForTest(): readonly string[] {
  return dialled;
}

if (import.meta.env?.VITE_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __dialler: unknown }).__dialler = { dialled: () => [...dialled] };
}
