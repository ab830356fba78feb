/** A call that got no usable reply; already reported to the user by the request frame. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';
  constructor(message: string, readonly status?: number) {
    super(message);
  }
}

/**
 * For a catch that expects only a lost reply: a transport failure ends there quietly (the request
 * frame has told the user); anything else is a fault of ours and is thrown on, so it is seen.
 */
export function quietTransportFailure(e: unknown): void {
  if (!(e instanceof TransportFailure)) throw e;
}
