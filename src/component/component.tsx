// The shared view pieces that screens take from one place: the buyer order card with its
// parameter maps, the rows, the chips and the stars.
export { order, OrderCard, type OrderCardProps, type MainAxisAlignment } from './orderCard';
export { hotelData, ticketData, amountText } from './orderParams';
export { listItemUser, inputInMsg, InputInMsg, type ListItemUserMap, type InputKind } from './rows';
export { computeStar, StarRow, label, tag, radius } from './chips';
