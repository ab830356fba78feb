// The screens of profile, membership and wallet, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const meScreens = screens({
  UserPage: () => import('./userPage'),
  UserEidtPage: () => import('./userEditPage'),
  MyQrCode: () => import('./myQrCode'),
  Wallet: () => import('./wallet'),
  Pay: () => import('./pay'),
  MemberPage: () => import('./memberPage'),
  Examine: () => import('./examine'),
  MemberUpgrade: () => import('./memberUpgrade'),
  Bind: () => import('./bind'),
  BindBank: () => import('./bindBank'),
  MyAccount: () => import('./myAccount'),
});
