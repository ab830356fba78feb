// The screens of sign-in and accounts, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

/**
 * Each value is a function, so import() runs only when the loader calls it. Keep the paths as
 * literal strings, since the bundler needs them to split the code. The screens' components are
 * default exports, so a key need not match the function's name.
 */
export const accountScreens = screens({
  RegisterPage: () => import('./register'),
  LoginPage: () => import('./login'),
  SmsLoginPage: () => import('./smsLogin'),
  RolePage: () => import('./rolePage'),
  WechatLogin: () => import('./wechatLogin'),
  BindPhone: () => import('./bindPhone'),
  ForgetVerification: () => import('./forgetVerification'),
  ForgetUpdate: () => import('./forgetUpdate'),
  SetPw: () => import('./setPw'),
  AccountSecurity: () => import('./accountSecurity'),
  Platform: () => import('./agreement/platform'),
  Info: () => import('./agreement/info'),
  ServiceAgreement: () => import('./agreement/serviceAgreement'),
  Aggregate: () => import('./aggregate'),
  AboutMe: () => import('./aboutMe'),
});
