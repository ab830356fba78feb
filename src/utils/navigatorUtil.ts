// One navigation operation per screen that another screen opens. Each packs its parameters
// into `data` with the route codec and pushes the path with the standard page transition; the
// parameters and their types come from the route table, so each operation is one line.
import { Application } from '../application';
import { sharedModel } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { rootNavigator } from '../router/rootNavigator';
import { routePath, type RouteArgs } from '../router/routePath';
import type { RouteField } from '../router/routeTable';
import type { BuildContext } from './context';
import { dispatchChannel } from './dispatchChannel';
import { NetBase } from './netBase';

/** The type of one argument of a route. */
type Arg<F extends RouteField, K extends keyof RouteArgs<F>> = RouteArgs<F>[K];

/** Opens a route with the standard page transition; its arguments are checked against the route's parameters. */
export function navigate<F extends RouteField>(ctx: BuildContext | undefined, field: F, args?: RouteArgs<F>): void {
  // NavigatorUtil is declared further down, which works because this body runs only when a helper
  // is called, after the module has loaded.
  NavigatorUtil._navigatorTo(ctx, routePath(field, args));
}

/** Pushes the named route without removing any route beneath it. */
function namedPushKeepingAll(path: string): void {
  // The predicate says where removal stops. It accepts the first route it is asked about, so
  // nothing is taken off: pushing "/home" onto ["/", "/home"] leaves ["/", "/home", "/home"].
  rootNavigator.pushNamedAndRemoveUntil(path, () => true);
}

/**
 * A set of static operations that hold no state of their own; the stack lives in rootNavigator and
 * the signed-in user in the shared UserModel. They refer to the class by name and not through
 * "this", so a helper can be handed over as a bare callback. Most go through navigate; the
 * exceptions fix the key order of the map, replace the current screen, keep the whole stack, or
 * check for a user first.
 */
export class NavigatorUtil {
  /**
   * The common way onto the stack for ordinary pushes. Routes go to the shared rootNavigator, so
   * no live context is needed and callers may pass undefined.
   */
  static _navigatorTo(
    _ctx: BuildContext | undefined,
    path: string,
    opts: { replace?: boolean; transitionDuration?: number } = {},
  ): void {
    // Replacing swaps the top route for the new one, so going back skips the screen that was left;
    // pushing keeps it beneath. Both use the same "material" transition.
    if (opts.replace) rootNavigator.pushReplacementNamed(path, 'material');
    else rootNavigator.pushNamed(path, 'material');
  }

  /**
   * For helpers that build their own path because they must give routePath a key order, which
   * navigate has no parameter for.
   */
  private static push(ctx: BuildContext | undefined, path: string): void {
    NavigatorUtil._navigatorTo(ctx, path);
  }

  /**
   * A helper without parameters passes no arguments, so the route name is the bare path,
   * "/aboutMe", with no "?data=" part.
   */
  static goAboutMePage = (ctx?: BuildContext) => navigate(ctx, 'aboutMe');
  static goAccountSecurityPage = (ctx?: BuildContext) => navigate(ctx, 'accountSecurity');
  static goAddedJoureyPage = (ctx?: BuildContext) => navigate(ctx, 'addedJourey');
  static goAggregatePage = (ctx?: BuildContext) => navigate(ctx, 'aggregate');
  static goBindBankPage = (ctx?: BuildContext) => navigate(ctx, 'bindBank');
  /**
   * The default {} lets a caller leave out the parameters altogether. The argument type is taken
   * from the route table, so a renamed or retyped route parameter shows up here as a type error.
   */
  static goBindPhonePage = (ctx?: BuildContext, a: RouteArgs<'bindPhone'> = {}) => navigate(ctx, 'bindPhone', a);
  static goCarAuthPage = (ctx?: BuildContext) => navigate(ctx, 'carAuth');
  /**
   * Callers say id, but the route's parameter is customJourneyId, so the key is translated here: {
   * id: 7, type: "my" } travels as { customJourneyId: 7, type: "my" }. Passing the object through
   * unchanged would lose the id under a name the route does not declare.
   */
  static goCustomDetailPage = (ctx?: BuildContext, a: { id?: Arg<'customDetail', 'customJourneyId'>; type?: Arg<'customDetail', 'type'> } = {}) =>
    navigate(ctx, 'customDetail', { customJourneyId: a.id, type: a.type });
  static goCustomMyPage = (ctx?: BuildContext, a: RouteArgs<'customMy'> = {}) => navigate(ctx, 'customMy', a);
  /**
   * The same translation of id with a single parameter: { id: 7 } travels as { customJourneyId: 7
   * }.
   */
  static goCustomPage = (ctx?: BuildContext, a: { id?: Arg<'custom', 'customJourneyId'> } = {}) => navigate(ctx, 'custom', { customJourneyId: a.id });
  static goCustomRefundPage = (ctx?: BuildContext, a: RouteArgs<'customRefund'> = {}) => navigate(ctx, 'customRefund', a);
  /** Replaces the current screen (the payment screen) with the result page. */
  static goCustomResultPage = (_ctx?: BuildContext, a: RouteArgs<'customResult'> = {}) => {
    // Calls the navigator directly and names no transition. From ["/", "/pay"] the stack becomes
    // ["/", "/customResult"], so going back from the result cannot reopen the payment screen.
    rootNavigator.pushReplacementNamed(routePath('customResult', a));
  };
  static goDetailPage = (ctx?: BuildContext, a: RouteArgs<'detail'> = {}) => navigate(ctx, 'detail', a);
  static goDispatchMsgPage = (ctx?: BuildContext) => navigate(ctx, 'dispatchMsg');
  static goDispatchPage = (ctx?: BuildContext, a: RouteArgs<'dispatch'> = {}) => navigate(ctx, 'dispatch', a);
  static goDriverDetailPage = (ctx?: BuildContext, a: RouteArgs<'driverDetail'> = {}) => navigate(ctx, 'driverDetail', a);
  static goEvaluatePage = (ctx?: BuildContext, a: RouteArgs<'evaluate'> = {}) => navigate(ctx, 'evaluate', a);
  static goExaminePage = (ctx?: BuildContext) => navigate(ctx, 'examine');
  static goFavoritePage = (ctx?: BuildContext) => navigate(ctx, 'favorite');
  static goFeedBackPage = (ctx?: BuildContext) => navigate(ctx, 'feedback');
  static goForgetUpdatePage = (ctx?: BuildContext, a: RouteArgs<'forgetUpdate'> = {}) => navigate(ctx, 'forgetUpdate', a);
  static goForgetVerificationPage = (ctx?: BuildContext) => navigate(ctx, 'forgetVerification');
  static goGuideDetailPage = (ctx?: BuildContext, a: RouteArgs<'guideDetail'> = {}) => navigate(ctx, 'guideDetail', a);
  /** Puts a home hub on top; the splash screen and everything else stay beneath. */
  static goHomePage = (_ctx?: BuildContext) => namedPushKeepingAll(routePath('home'));
  static goHotelDetailPage = (ctx?: BuildContext, a: RouteArgs<'hotelDetail'> = {}) => navigate(ctx, 'hotelDetail', a);
  static goHotelOrderPage = (ctx?: BuildContext, a: RouteArgs<'hotelOrder'> = {}) => navigate(ctx, 'hotelOrder', a);
  static goInfoPage = (ctx?: BuildContext) => navigate(ctx, 'info');
  static goJoureyRefundPage = (ctx?: BuildContext, a: RouteArgs<'joureyRefund'> = {}) => navigate(ctx, 'joureyRefund', a);
  static goJoureyResultPage = (ctx?: BuildContext, a: RouteArgs<'joureyResult'> = {}) => navigate(ctx, 'joureyResult', a);
  static goLoginPage = (ctx?: BuildContext) => navigate(ctx, 'login');
  /**
   * The path is built first, but it is used only if guarded finds a signed-in user; otherwise the
   * login screen opens instead.
   */
  static goMemberPage = (ctx?: BuildContext) => NavigatorUtil.guarded(ctx, routePath('member'));
  static goMyHotelPage = (ctx?: BuildContext) => navigate(ctx, 'myHotel');
  static goMyJourneyPage = (ctx?: BuildContext) => navigate(ctx, 'myJourney');
  static goMyQrCodePage = (ctx?: BuildContext) => navigate(ctx, 'myQrCode');
  static goNaviPage = (ctx?: BuildContext, a: RouteArgs<'navi'> = {}) => navigate(ctx, 'navi', a);
  /**
   * Translates id as the custom journey helpers do: { id: 2 } travels as { customJourneyId: 2 }.
   */
  static goOfferPircePage = (ctx?: BuildContext, a: { id?: Arg<'offerPrice', 'customJourneyId'> } = {}) =>
    navigate(ctx, 'offerPrice', { customJourneyId: a.id });
  static goPerfectCompanyPage = (ctx?: BuildContext, a: RouteArgs<'perfectCompany'> = {}) => navigate(ctx, 'perfectCompany', a);
  static goPerfectDriverPage = (ctx?: BuildContext, a: RouteArgs<'perfectDriver'> = {}) => navigate(ctx, 'perfectDriver', a);
  static goPerfectGuidePage = (ctx?: BuildContext, a: RouteArgs<'perfectGuide'> = {}) => navigate(ctx, 'perfectGuide', a);
  static goPerfectHotelPage = (ctx?: BuildContext, a: RouteArgs<'perfectHotel'> = {}) => navigate(ctx, 'perfectHotel', a);
  static goPerfectScenicSpotPage = (ctx?: BuildContext, a: RouteArgs<'perfectScenicSpot'> = {}) => navigate(ctx, 'perfectScenicSpot', a);
  static goPerfectUserPage = (ctx?: BuildContext) => navigate(ctx, 'perfectUser');
  static goPlatformPage = (ctx?: BuildContext) => navigate(ctx, 'platform');
  static goRegisterPage = (ctx?: BuildContext) => navigate(ctx, 'register');
  static goReleaseHotelPage = (ctx?: BuildContext) => navigate(ctx, 'releaseHotel');
  static goReleaseRoomPage = (ctx?: BuildContext, a: RouteArgs<'releaseRoom'> = {}) => navigate(ctx, 'releaseRoom', a);
  static goReleaserPage = (ctx?: BuildContext, a: RouteArgs<'releaser'> = {}) => navigate(ctx, 'releaser', a);
  static goReleaserSuccessPage = (ctx?: BuildContext) => navigate(ctx, 'releaserSuccess');
  static goReleaseTicketPage = (ctx?: BuildContext) => navigate(ctx, 'releaseTicket');
  static goRolePage = (ctx?: BuildContext, a: RouteArgs<'rolePage'> = {}) => navigate(ctx, 'rolePage', a);
  static goServiceAgreementPage = (ctx?: BuildContext) => navigate(ctx, 'serviceAgreement');
  static goSetPwPage = (ctx?: BuildContext) => navigate(ctx, 'setPw');
  static goSmsLoginPage = (ctx?: BuildContext) => navigate(ctx, 'smsLogin');
  /**
   * The listed names fix the order of the keys in the encoded map, whatever order the caller used.
   * With { orderId: 3, type: "detail" } the first five keys travel as null, followed by 3 and
   * "detail". Changing the list changes the route text.
   */
  static goSubOrderPage = (ctx?: BuildContext, a: RouteArgs<'subOrder'> = {}) =>
    NavigatorUtil.push(ctx, routePath('subOrder', a, ['product', 'driverMsg', 'guideMsg', 'time', 'timeId', 'orderId', 'type']));
  static goSupplierCertificationPage = (ctx?: BuildContext) => navigate(ctx, 'supplierCertification');
  static goSysMsgPage = (ctx?: BuildContext) => navigate(ctx, 'sysMsg');
  static goTalkListPage = (ctx?: BuildContext) => navigate(ctx, 'talkList');
  static goTeachingPage = (ctx?: BuildContext) => navigate(ctx, 'teaching');
  /**
   * Called with {}, it still sends a map, { recordId: null }, so the parameter is present but
   * empty.
   */
  static goTeamPage = (ctx?: BuildContext, a: RouteArgs<'team'> = {}) => navigate(ctx, 'team', a);
  static goTicketDetailPage = (ctx?: BuildContext, a: RouteArgs<'ticketDetail'> = {}) => navigate(ctx, 'ticketDetail', a);
  static goTicketOrderPage = (ctx?: BuildContext, a: RouteArgs<'ticketOrder'> = {}) => navigate(ctx, 'ticketOrder', a);
  /** Accepts `getType` like the journey refund, but the ticket refund screen does not read it. */
  static goTicketRefundPage = (ctx?: BuildContext, a: RouteArgs<'ticketRefund'> & { getType?: unknown } = {}) => navigate(ctx, 'ticketRefund', a);
  static goTripDescPage = (ctx?: BuildContext, a: RouteArgs<'tripDesc'> = {}) => navigate(ctx, 'tripDesc', a);
  static goTripDetailPage = (ctx?: BuildContext, a: RouteArgs<'tripDetail'> = {}) => navigate(ctx, 'tripDetail', a);
  static goTripOrderPage = (ctx?: BuildContext) => navigate(ctx, 'tripOrder');
  static goUserAuthPage = (ctx?: BuildContext) => navigate(ctx, 'userAuth');
  /**
   * The second of the two guarded helpers; like goMemberPage, it looks for the user at the moment
   * of the call.
   */
  static goUserPage = (ctx?: BuildContext) => NavigatorUtil.guarded(ctx, routePath('user'));
  /**
   * name is put before url even when the caller gives url first.
   */
  static goVideoPlayPage = (ctx?: BuildContext, a: RouteArgs<'videoPlay'> = {}) => NavigatorUtil.push(ctx, routePath('videoPlay', a, ['name', 'url']));
  /**
   * Here too the order is fixed: headUrl comes first although callers may start with userName.
   */
  static goWechatLoginPage = (ctx?: BuildContext, a: RouteArgs<'wechatLogin'> = {}) =>
    NavigatorUtil.push(ctx, routePath('wechatLogin', a, ['headUrl', 'userName', 'code', 'bindFlag']));

  /**
   * Signs the user out after an expired login ("503" only): the stored user and token go, the
   * in-memory token too (so no later request carries it), the dispatch channel closes, and the
   * login screen opens above the current screen.
   */
  static goTokenOutPage(_ctx: BuildContext | undefined, code: unknown): void {
    // The comparison is strict and the code is unknown, so a reply's code can be passed in
    // unchecked. Only the text "503" goes on; "0000", undefined and the number 503 all return with
    // nothing touched.
    if (code !== '503') return;
    // The removals are started but not awaited, so the steps below do not wait for storage. Only
    // these two keys go; anything else in the store stays.
    void Application.sp.remove('user');
    void Application.sp.remove('authorization');
    // This sets the header entry to null rather than undefined. The distinction matters: undefined
    // would make the next request read the store again, possibly before the removal above has
    // finished, and pick up the old token.
    NetBase.clearToken();
    // There may be no registered channel, hence the optional call below. It is read once, so the
    // check and the dispose act on the same object.
    const channel = dispatchChannel();
    // A channel that reports no socket has no connection to close and is left as it is.
    if (channel?.hasSocket()) channel.dispose();
    // From ["/", "/home"] this gives ["/", "/home", "/login"].
    namedPushKeepingAll('/login');
  }

  /**
   * Opens the path only for a signed-in user. The test is whether the shared UserModel holds a
   * user; neither the stored token nor the server is asked. For a visitor the wanted path is
   * dropped, not handed to the login screen.
   */
  private static guarded(ctx: BuildContext | undefined, path: string): void {
    // The login screen is pushed with the whole stack kept, so a visitor can go back to the screen
    // they came from.
    if (!sharedModel(UserModel).user) namedPushKeepingAll('/login');
    else NavigatorUtil._navigatorTo(ctx, path);
  }
}
