// The visitors of an existing ticket order, handed from the order card to the order screen in
// memory: their ID numbers never travel in a route's parameters (which name the screen on the
// navigation stack), only the order id does.
const held = new Map<string, string>();

const key = (orderId: unknown) => String(orderId);

export function holdVisitors(orderId: unknown, bookInfo: unknown): void {
  if (orderId === null || orderId === undefined) return;
  if (typeof bookInfo === 'string') held.set(key(orderId), bookInfo);
  else held.delete(key(orderId));
}

/** The bookInfo held for this order, if the card opened it. */
export function heldVisitors(orderId: unknown): string | undefined {
  return orderId === null || orderId === undefined ? undefined : held.get(key(orderId));
}
