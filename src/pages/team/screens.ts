// The screens of teams, settings and messages, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const teamScreens = screens({
  Team: () => import('./team'),
  Dispatch: () => import('./dispatch'),
  DispatchMsg: () => import('./dispatchMsg'),
  Setting: () => import('./setting'),
  TalkList: () => import('./talkList'),
  SysMsg: () => import('./sysMsg'),
  Favorite: () => import('./favorite'),
  FeedBack: () => import('./feedBack'),
  CustomerService: () => import('./customerService'),
  Talk: () => import('./talk'),
});
