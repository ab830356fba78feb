// Which tabs the home hub shows, chosen once from the stored user when the hub is created.
import { isCertified, type User } from '../../model/user';

export interface HubTab {
  label: string;
  /** The screen built directly under the tab, with no arguments. */
  screen: string;
}

const tab = (label: string, screen: string): HubTab => ({ label, screen });

/** Everyone's tabs, after any task tabs. */
export const commonTabs: readonly HubTab[] = [tab('旅游车导', 'Car'), tab('日常出行', 'Trip'), tab('酒店', 'Hotel'), tab('门票', 'Ticket')];

const driverTaskTabs: readonly HubTab[] = [
  tab('日常订单', 'NewTask'),
  tab('待完成', 'Todo'),
  tab('旅游订单', 'JoureyTask'),
  tab('酒店订单', 'HotelTask'),
  tab('门票订单', 'TicketTask'),
  tab('自定行程订单', 'CustomOrder'),
  tab('自定行程任务', 'CustomTick'),
];

const guideTaskTabs: readonly HubTab[] = [tab('旅游订单', 'JoureyTask')];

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
