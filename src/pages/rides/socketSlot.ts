// The ride screens' dispatch slots, filled through the shared slot hook.
export { fillSlot, useSocketSlot } from '../../utils/useSlot';

export type RideSlotName = 'getCurrOrder' | 'joureyInfo' | 'tripTask' | 'todoTask';
