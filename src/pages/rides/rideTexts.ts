// Texts of a daily ride by its status code and kind. The ride detail and the passenger's list
// each have their own status table; the list, the open rides and the to-do list share the kind label.

const DETAIL_STATUS: Record<string, string> = {
  '0': '待付款',
  '1': '待接单',
  '2': '进行中',
  '3': '订单已取消',
  '4': '已接单',
  '5': '进行中',
  '6': '订单完成',
  '7': '退款中',
  '8': '退款成功',
  '9': '过期',
  '': '数据加载中',
};

/** The ride detail's state text; unknown codes have none. */
export function formatterStatus(code: unknown): string {
  return typeof code === 'string' ? (DETAIL_STATUS[code] ?? '') : '';
}

const LIST_STATUS: Record<string, string> = {
  '0': '待付款',
  '1': '待接单',
  // The passenger is on board: the detail calls it "进行中" too.
  '2': '进行中',
  '3': '取消订单',
  '4': '已接单',
  '5': '运行中',
  '6': '已完成',
  '7': '退款中',
  '8': '退款成功',
  '9': '已过期',
};

/** The passenger list's status text; unknown codes have none. */
export function formatterState(code: unknown): string {
  return typeof code === 'string' ? (LIST_STATUS[code] ?? '') : '';
}

/** The ride kind's label on the cards: "1" 立即出行, "2" 接机, "3" 送机. */
export function rideTypeLabel(type: unknown): string {
  switch (String(type)) {
    case '1':
      return '立即出行';
    case '2':
      return '接机';
    case '3':
      return '送机';
    default:
      return '';
  }
}

/** Whether a ride kind is an airport ride, which carries the passenger's name and phone. */
export const isAirportRide = (type: unknown) => String(type) === '2' || String(type) === '3';

/** The passenger list's action for a status: cancel a waiting or taken ride, delete an unpaid or cancelled one. */
export function passengerAction(status: unknown): 'cancel' | 'delete' | undefined {
  if (status === '1' || status === '4') return 'cancel';
  if (status === '0' || status === '3') return 'delete';
  return undefined;
}

/** The detail shows the driver and car once a driver has the ride. */
export const showsDriver = (status: string) => status === '4' || status === '5' || status === '6';

/** A text of a record's value; absent values are empty. */
export const valueText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
