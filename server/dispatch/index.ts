export { startDispatch, loginOf } from './dispatchServer';
export type { DispatchServer, DispatchLink, DispatchOptions, DispatchEvents, JournalEntry } from './dispatchServer';
export { startBridge } from './bridge';
export type { Bridge, BridgeOptions } from './bridge';
