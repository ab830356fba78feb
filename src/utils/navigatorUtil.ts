// One navigation operation per screen that another screen opens. Each packs its parameters
// into `data` with the route codec and pushes the path with the standard page transition.
import { Application } from '../application';
import { Provider } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { rootNavigator } from '../router/rootNavigator';
import type { BuildContext } from './context';
import { dispatchChannel } from './dispatchChannel';
import { FluroConvertUtils } from './fluroConvertUtils';
import { NetBase } from './netBase';

type Args = Record<string, unknown>;

/** The path with its parameter map; every listed key is present, null when not given. */
function withData(path: string, keys: readonly (readonly [key: string, arg: string])[], args: Args): string {
  const map: Record<string, unknown> = {};
  for (const [key, arg] of keys) map[key] = args[arg] === undefined ? null : args[arg];
  return `${path}?data=${FluroConvertUtils.object2string(map)}`;
}

const same = (...keys: string[]) => keys.map((k) => [k, k] as const);

/** Pushes the named route without removing any route beneath it. */
function namedPushKeepingAll(path: string): void {
  rootNavigator.pushNamedAndRemoveUntil(path, () => true);
}

export class NavigatorUtil {
  static _navigatorTo(
    _ctx: BuildContext | undefined,
    path: string,
    opts: { replace?: boolean; transitionDuration?: number } = {},
  ): void {
    if (opts.replace) rootNavigator.pushReplacementNamed(path, 'material');
    else rootNavigator.pushNamed(path, 'material');
  }

  private static push(ctx: BuildContext | undefined, path: string): void {
    NavigatorUtil._navigatorTo(ctx, path);
  }

  static goAboutMePage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/aboutMe');
  static goAccountSecurityPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/accountSecurity');
  static goAddedJoureyPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/addedJourey');
  static goAggregatePage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/aggregate');
  static goBindBankPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/bindBank');
  static goBindPhonePage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/bindPhone', same('userId'), a));
  static goCarAuthPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/carAuth');
  static goCustomDetailPage = (ctx?: BuildContext, a: { id?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/customDetail', [['customJourneyId', 'id'], ['type', 'type']], a));
  static goCustomMyPage = (ctx?: BuildContext, a: { isUpdate?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/customMy', same('isUpdate'), a));
  static goCustomPage = (ctx?: BuildContext, a: { id?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/custom', [['customJourneyId', 'id']], a));
  static goCustomRefundPage = (ctx?: BuildContext, a: { order?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/customRefund', same('order', 'type'), a));
  /** Replaces the current screen (the payment screen) with the result page. */
  static goCustomResultPage = (_ctx?: BuildContext, a: { obj?: unknown } = {}) => {
    rootNavigator.pushReplacementNamed(withData('/customResult', same('obj'), a));
  };
  static goDetailPage = (ctx?: BuildContext, a: { journeyId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/detail', same('journeyId'), a));
  static goDispatchMsgPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/dispatchMsg');
  static goDispatchPage = (ctx?: BuildContext, a: { dirverId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/dispatch', same('dirverId'), a));
  static goDriverDetailPage = (ctx?: BuildContext, a: { driverId?: unknown; carId?: unknown; form?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/driverDetail', same('driverId', 'carId', 'form'), a));
  static goEvaluatePage = (ctx?: BuildContext, a: { order?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/evaluate', same('order'), a));
  static goExaminePage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/examine');
  static goFavoritePage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/favorite');
  static goFeedBackPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/feedback');
  static goForgetUpdatePage = (ctx?: BuildContext, a: { phone?: unknown; code?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/forgetUpdate', same('phone', 'code'), a));
  static goForgetVerificationPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/forgetVerification');
  static goGuideDetailPage = (ctx?: BuildContext, a: { guideId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/guideDetail', same('guideId'), a));
  /** Puts a home hub on top; the splash screen and everything else stay beneath. */
  static goHomePage = (_ctx?: BuildContext) => namedPushKeepingAll('/home');
  static goHotelDetailPage = (ctx?: BuildContext, a: { hotelId?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/hotelDetail', same('hotelId', 'type'), a));
  static goHotelOrderPage = (ctx?: BuildContext, a: { order?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/hotelOrder', same('order', 'type'), a));
  static goInfoPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/info');
  static goJoureyRefundPage = (ctx?: BuildContext, a: { order?: unknown; getType?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/joureyRefund', same('order', 'getType', 'type'), a));
  static goJoureyResultPage = (ctx?: BuildContext, a: { obj?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/joureyResult', same('obj'), a));
  static goLoginPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/login');
  static goMemberPage = (ctx?: BuildContext) => NavigatorUtil.guarded(ctx, '/member');
  static goMyHotelPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/myHotel');
  static goMyJourneyPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/myJourney');
  static goMyQrCodePage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/myQrCode');
  static goNaviPage = (ctx?: BuildContext, a: { orderId?: unknown; startPoiId?: unknown; endPoiId?: unknown; status?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/navi', same('orderId', 'startPoiId', 'endPoiId', 'status'), a));
  static goOfferPircePage = (ctx?: BuildContext, a: { id?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/offerPrice', [['customJourneyId', 'id']], a));
  static goPerfectCompanyPage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/perfectCompany', same('userId'), a));
  static goPerfectDriverPage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/perfectDriver', same('userId'), a));
  static goPerfectGuidePage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/perfectGuide', same('userId'), a));
  static goPerfectHotelPage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/perfectHotel', same('userId'), a));
  static goPerfectScenicSpotPage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/perfectScenicSpot', same('userId'), a));
  static goPerfectUserPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/perfectUser');
  static goPlatformPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/platform');
  static goRegisterPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/register');
  static goReleaseHotelPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/releaseHotel');
  static goReleaseRoomPage = (ctx?: BuildContext, a: { hotelId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/releaseRoom', same('hotelId'), a));
  static goReleaserPage = (ctx?: BuildContext, a: { id?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/releaser', same('id'), a));
  static goReleaserSuccessPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/releaserSuccess');
  static goReleaseTicketPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/releaseTicket');
  static goRolePage = (ctx?: BuildContext, a: { userId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/rolePage', same('userId'), a));
  static goServiceAgreementPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/serviceAgreement');
  static goSetPwPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/setPw');
  static goSmsLoginPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/smsLogin');
  static goSubOrderPage = (
    ctx?: BuildContext,
    a: { product?: unknown; driverMsg?: unknown; guideMsg?: unknown; time?: unknown; timeId?: unknown; orderId?: unknown; type?: unknown } = {},
  ) => NavigatorUtil.push(ctx, withData('/subOrder', same('product', 'driverMsg', 'guideMsg', 'time', 'timeId', 'orderId', 'type'), a));
  static goSupplierCertificationPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/supplierCertification');
  static goSysMsgPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/sysMsg');
  static goTalkListPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/talkList');
  static goTeachingPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/teaching');
  static goTeamPage = (ctx?: BuildContext, a: { recordId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/team', same('recordId'), a));
  static goTicketDetailPage = (ctx?: BuildContext, a: { tourId?: unknown; obj?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/ticketDetail', same('tourId', 'obj'), a));
  static goTicketOrderPage = (ctx?: BuildContext, a: { order?: unknown; pubUserId?: unknown; type?: unknown; orderId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/ticketOrder', same('order', 'pubUserId', 'type', 'orderId'), a));
  /** Accepts `getType` like the journey refund, but the ticket refund screen does not read it. */
  static goTicketRefundPage = (ctx?: BuildContext, a: { order?: unknown; getType?: unknown; type?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/ticketRefund', same('order', 'type'), a));
  static goTripDescPage = (ctx?: BuildContext, a: { day?: unknown; type?: unknown; obj?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/tripDesc', same('day', 'type', 'obj'), a));
  static goTripDetailPage = (ctx?: BuildContext, a: { orderId?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/tripDetail', same('orderId'), a));
  static goTripOrderPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/tripOrder');
  static goUserAuthPage = (ctx?: BuildContext) => NavigatorUtil.push(ctx, '/userAuth');
  static goUserPage = (ctx?: BuildContext) => NavigatorUtil.guarded(ctx, '/user');
  static goVideoPlayPage = (ctx?: BuildContext, a: { name?: unknown; url?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/videoPlay', same('name', 'url'), a));
  static goWechatLoginPage = (ctx?: BuildContext, a: { headUrl?: unknown; userName?: unknown; code?: unknown; bindFlag?: unknown } = {}) =>
    NavigatorUtil.push(ctx, withData('/wechatLogin', same('headUrl', 'userName', 'code', 'bindFlag'), a));

  /**
   * Signs the user out after an expired login ("503" only): the stored user and token go, the
   * in-memory token too (so no later request carries it), the dispatch channel closes, and the
   * login screen opens above the current screen.
   */
  static goTokenOutPage(_ctx: BuildContext | undefined, code: unknown): void {
    if (code !== '503') return;
    void Application.sp.remove('user');
    void Application.sp.remove('authorization');
    NetBase.clearToken();
    const channel = dispatchChannel();
    if (channel?.hasSocket()) channel.dispose();
    namedPushKeepingAll('/login');
  }

  private static guarded(ctx: BuildContext | undefined, path: string): void {
    if (!Provider.of(ctx, UserModel).user) namedPushKeepingAll('/login');
    else NavigatorUtil._navigatorTo(ctx, path);
  }
}
