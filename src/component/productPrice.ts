// The price line of a journey product card, wherever journeys are listed.

const present = (v: unknown) => v !== null && v !== undefined;

/** "￥min ~ ￥max" with each number as the backend sent it, or "暂无报价" when either is missing. */
export function priceRangeText(min: unknown, max: unknown): string {
  return present(min) && present(max) ? `￥${String(min)} ~ ￥${String(max)}` : '暂无报价';
}
