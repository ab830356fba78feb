// Which tabs the home hub shows, chosen once from the stored user when the hub is created.
import { isCertified, type User } from '../../model/user';

export interface HubTab {
  label: string;
  /** The screen built directly under the tab, with no arguments. */
  screen: string;
  /**
   * Whether the screen is kept, with its state, while another tab is shown. One that is not kept
   * is disposed when it goes out of sight and built anew (so it loads again) when shown again.
   */
  keepAlive: boolean;
}

const kept = (label: string, screen: string): HubTab => ({ label, screen, keepAlive: true });
const rebuilt = (label: string, screen: string): HubTab => ({ label, screen, keepAlive: false });

/** Everyone's tabs, after any task tabs. */
export const commonTabs: readonly HubTab[] = [kept('旅游车导', 'Car'), kept('日常出行', 'Trip'), kept('酒店', 'Hotel'), kept('门票', 'Ticket')];

const routeOrders = rebuilt('旅游订单', 'JoureyTask');

const driverTaskTabs: readonly HubTab[] = [
  kept('日常订单', 'NewTask'),
  kept('待完成', 'Todo'),
  routeOrders,
  rebuilt('酒店订单', 'HotelTask'),
  rebuilt('门票订单', 'TicketTask'),
  kept('自定行程订单', 'CustomOrder'),
  rebuilt('自定行程任务', 'CustomTick'),
];

const guideTaskTabs: readonly HubTab[] = [routeOrders];

export const isCertifiedDriver = (user: User | undefined) => user?.data?.role?.code === 'driver' && isCertified(user.data);

export function chooseTabs(user: User | undefined): HubTab[] {
  const role = user?.data?.role?.code;
  const certified = isCertified(user?.data);
  if (role === 'driver' && certified) return [...driverTaskTabs, ...commonTabs];
  if (role === 'guide' && certified) return [...guideTaskTabs, ...commonTabs];
  return [...commonTabs];
}

/** A stored user whose role is not "tourist" and who is certified, whatever the role. */
export const isCertifiedSupplier = (user: User | undefined) =>
  user !== undefined && user.data?.role?.code !== 'tourist' && isCertified(user.data);

/** The tabs whose screens exist after switching from tab `from` to tab `to`. */
export function shownAfterSwitch(tabs: readonly HubTab[], shown: ReadonlySet<number>, from: number, to: number): ReadonlySet<number> {
  const leaving = from !== to && tabs[from]?.keepAlive === false;
  if (shown.has(to) && !leaving) return shown;
  const next = new Set(shown);
  if (leaving) next.delete(from);
  next.add(to);
  return next;
}
