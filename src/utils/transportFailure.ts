/** A call that got no usable reply; already reported to the user by the request frame. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';
  constructor(message: string, readonly status?: number) {
    super(message);
  }
}
