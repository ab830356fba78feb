// What the token-out path needs of the dispatch channel, without importing the channel itself
// (the channel imports the navigation helpers): the channel registers itself here when loaded.
export interface DispatchChannelHandle {
  /** Whether a socket is open. */
  hasSocket(): boolean;
  dispose(): void;
}

let channel: DispatchChannelHandle | undefined;

export function registerDispatchChannel(handle: DispatchChannelHandle): void {
  channel = handle;
}

export function dispatchChannel(): DispatchChannelHandle | undefined {
  return channel;
}
