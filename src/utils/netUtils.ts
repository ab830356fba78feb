// The backend's endpoints as calls: one method per entry of the endpoint table (endpoints.ts),
// each sending the caller's map unchanged through the request frame as its entry declares, and
// handing back the reply envelope. Only the sign-ins (which keep the login token), the reference
// lists (which are cached in the store), the SMS code request (which adds the shared value), the
// user refresh (which reads the user record), the position upload (which has no screen of its
// own) and the hotel search (nothing without a screen) do more.
import { Application } from '../application';
import { Settings } from '../config';
import { User } from '../model/user';
import { rootContext } from './context';
import { stringifyJson, type Json, type JsonMap } from './json';
import { ENDPOINTS, type EndpointName, type EndpointSpec } from './endpoints';
import { NetBase, NO_TOKEN_TEXT, TransportFailure, type BuildContext, type Envelope, type Reply } from './netBase';
import { OK } from './replyCode';

export type { Envelope };

export class NetUtils extends NetBase {
  /** Sends one endpoint as the table declares it: its method, its path, form or map, cover or none. */
  private static _request(name: EndpointName, ctx: BuildContext, params?: JsonMap | FormData): Promise<Reply> {
    const spec: EndpointSpec = ENDPOINTS[name];
    const isShowLoading = spec.cover !== false;
    if (spec.form === true) {
      if (!(params instanceof FormData)) throw new TypeError(`${name} sends a form`);
      return NetUtils._fileUpload(ctx, spec.path, { params, isShowLoading });
    }
    if (params instanceof FormData) throw new TypeError(`${name} sends a map, not a form`);
    const opts = { params, isShowLoading };
    switch (spec.method) {
      case 'GET':
        return NetUtils._get(ctx, spec.path, opts);
      case 'POST':
        return NetUtils._post(ctx, spec.path, opts);
      case 'PUT':
        return NetUtils._put(ctx, spec.path, opts);
      case 'DELETE':
        return NetUtils._delete(ctx, spec.path, opts);
    }
  }

  private static async _send(name: EndpointName, ctx: BuildContext, params?: JsonMap | FormData): Promise<Envelope> {
    return NetUtils.envelope(await NetUtils._request(name, ctx, params));
  }

  /** The SMS, WeChat and phone-binding sign-ins keep the login token only on "0000". */
  private static async _signIn(name: EndpointName, ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    const reply = await NetUtils._request(name, ctx, params);
    const env = NetUtils.envelope(reply);
    if (env.code === OK) NetUtils._keepToken(name, reply);
    return env;
  }

  /**
   * A "0000" sign-in must hand over its login token. Without one nobody is signed in (the next
   * request would go out under no token, or an earlier user's): the sign-in has failed, which is
   * told here, and the step ends as after any failed request.
   */
  private static _keepToken(name: EndpointName, reply: Reply): void {
    if (NetUtils._storeToken(reply)) return;
    NetBase.toastHook(NO_TOKEN_TEXT);
    throw new TransportFailure(`the ${name} reply carries no login token`);
  }

  /**
   * The reference lists are cached only from a "0000" reply whose data is a list; a "0000" reply
   * with anything else is not a usable answer, so nothing is stored and the call fails.
   */
  private static _storeList(env: Envelope, key: string, stored: (list: Json[]) => Json): Envelope {
    if (env.code !== OK) return env;
    if (!Array.isArray(env.data)) throw new TransportFailure(`the reply to the ${key} request carries no list`);
    void Application.sp.setString(key, stringifyJson(stored(env.data)));
    return env;
  }

  // Accounts, users, reference lists, files and payment.

  /** On "0000" keeps the abroad list under "abroad" for the abroad city picker. */
  static async getAbroad(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    const env = await NetUtils._send('getAbroad', ctx, params);
    return NetUtils._storeList(env, 'abroad', (list) => list);
  }
  static async stream(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('stream', ctx, params);
  }
  static async getArea(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getArea', ctx, params);
  }
  /** Always asks without parameters; on "0000" keeps {"china": data} under "cityList". */
  static async getCityList(ctx: BuildContext, _params?: JsonMap): Promise<Envelope> {
    const env = await NetUtils._send('getCityList', ctx, {});
    return NetUtils._storeList(env, 'cityList', (list) => ({ china: list }));
  }
  static async getCalendar(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCalendar', ctx, params);
  }
  /** The picture chooser's form: "file" (the picture under its file name) and "type" "img". */
  static async uploadFile(ctx: BuildContext, form: FormData): Promise<Envelope> {
    return NetUtils._send('uploadFile', ctx, form);
  }
  static async getHomeList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getHomeList', ctx, params);
  }
  /** On "0000" keeps the language list under "languageList" for the language picker. */
  static async getLanguage(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    const env = await NetUtils._send('getLanguage', ctx, params);
    return NetUtils._storeList(env, 'languageList', (list) => list);
  }
  /** Sends only the account and the password; keeps the login token unless the code is "-1". */
  static async login(
    ctx: BuildContext,
    account: string,
    args: { password?: string; captcha?: string; logType?: string | number } = {},
  ): Promise<Envelope> {
    const reply = await NetUtils._request('login', ctx, { username: account, password: args.password ?? null });
    const env = NetUtils.envelope(reply);
    if (env.code === OK) NetUtils._keepToken('login', reply);
    else if (env.code !== '-1') NetUtils._storeToken(reply);
    return env;
  }
  static async pay(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pay', ctx, params);
  }
  static async withdaw(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('withdaw', ctx, params);
  }
  /** Adds the shared value the SMS service expects, in the caller's own map. */
  static async sendCode(ctx: BuildContext, params: JsonMap): Promise<Envelope> {
    params.secret = Settings.smsSecret;
    return NetUtils._send('sendCode', ctx, params);
  }
  static async bindWeChat(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('bindWeChat', ctx, params);
  }
  static async checkWeChatUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('checkWeChatUser', ctx, params);
  }
  static async pwdForget(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pwdForget', ctx, params);
  }
  static async pwdSet(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pwdSet', ctx, params);
  }
  static async registerUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('registerUser', ctx, params);
  }
  static async pwdUpdate(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pwdUpdate', ctx, params);
  }
  static async updateUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('updateUser', ctx, params);
  }
  /** Binds a phone to the WeChat login; on "0000" keeps the new login token. */
  static async userBindWeChat(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn('userBindWeChat', ctx, params);
  }
  /** data 0 asks the caller to share the invitation page to WeChat Moments. */
  static async userShareCode(ctx: BuildContext): Promise<Envelope> {
    return NetUtils._send('userShareCode', ctx, {});
  }
  static async smsLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn('smsLogin', ctx, params);
  }
  /** On "0000" keeps the login token, also when data is 0 (no phone bound yet). */
  static async weChatLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn('weChatLogin', ctx, params);
  }
  /** The whole reply read as the user record, whatever its code. */
  static async getUser(ctx: BuildContext): Promise<User> {
    const env = await NetUtils._send('getUser', ctx);
    return User.fromJson(env as JsonMap);
  }

  // Route journeys, route orders, refunds and teams.

  static async getJourneyCost(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getJourneyCost', ctx, params);
  }
  static async getCarList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCarList', ctx, params);
  }
  static async getCarBrandList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCarBrandList', ctx, params);
  }
  static async getCarModelList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCarModelList', ctx, params);
  }
  static async getComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getComment', ctx, params);
  }
  static async getTourComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTourComment', ctx, params);
  }
  static async journeyComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('journeyComment', ctx, params);
  }
  static async tourComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('tourComment', ctx, params);
  }
  static async getCalendarPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCalendarPrice', ctx, params);
  }
  static async delJoureyJoin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delJoureyJoin', ctx, params);
  }
  static async joinJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('joinJourney', ctx, params);
  }
  static async getDriverDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getDriverDetail', ctx, params);
  }
  static async getAddedList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getAddedList', ctx, params);
  }
  static async getFavorite(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getFavorite', ctx, params);
  }
  static async favorite(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('favorite', ctx, params);
  }
  static async feedback(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('feedback', ctx, params);
  }
  static async guideJoinJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('guideJoinJourney', ctx, params);
  }
  static async getGuideDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getGuideDetail', ctx, params);
  }
  static async guideGetJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('guideGetJourney', ctx, params);
  }
  static async getJourneyGuideList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getJourneyGuideList', ctx, params);
  }
  static async getJourneyDriverList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getJourneyDriverList', ctx, params);
  }
  static async getJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getJourney', ctx, params);
  }
  static async getJourneyData(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getJourneyData', ctx, params);
  }
  static async delOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delOrder', ctx, params);
  }
  static async getOrderDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getOrderDetail', ctx, params);
  }
  static async getOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getOrderList', ctx, params);
  }
  static async refundOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('refundOrder', ctx, params);
  }
  static async subJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subJourneyOrder', ctx, params);
  }
  static async updateJoureyState(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('updateJoureyState', ctx, params);
  }
  static async pushJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pushJourney', ctx, params);
  }
  static async refundAdd(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('refundAdd', ctx, params);
  }
  static async refundExamine(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('refundExamine', ctx, params);
  }
  static async refundList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('refundList', ctx, params);
  }
  static async takeOrRefuse(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('takeOrRefuse', ctx, params);
  }
  static async getTeam(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTeam', ctx, params);
  }
  static async sendForward(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('sendForward', ctx, params);
  }
  static async isSalesExecutive(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('isSalesExecutive', ctx, params);
  }
  static async searchOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('searchOrderList', ctx, params);
  }
  static async sendOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('sendOrder', ctx, params);
  }
  static async sendOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('sendOrderList', ctx, params);
  }

  // Daily rides, custom tours and certification.

  static async getCompany(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getCompany', ctx, params);
  }
  static async perfectCompany(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('perfectCompany', ctx, params);
  }
  static async journey(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('journey', ctx, params);
  }
  static async newTask(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('newTask', ctx, params);
  }
  static async checkUserDailyJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('checkUserDailyJourney', ctx, params);
  }
  static async confirmPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('confirmPrice', ctx, params);
  }
  static async confirmUpJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('confirmUpJourney', ctx, params);
  }
  static async cancelOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('cancelOrder', ctx, params);
  }
  static async getTripOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTripOrder', ctx, params);
  }
  static async delTripOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delTripOrder', ctx, params);
  }
  static async getTripOrderInfo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTripOrderInfo', ctx, params);
  }
  static async overDailyDriverJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('overDailyDriverJourneyOrder', ctx, params);
  }
  static async tripPaySuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('tripPaySuccess', ctx, params);
  }
  static async prepareList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('prepareList', ctx, params);
  }
  static async startDailyJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('startDailyJourney', ctx, params);
  }
  static async successDailyJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('successDailyJourneyOrder', ctx, params);
  }
  static async takeDailyJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('takeDailyJourneyOrder', ctx, params);
  }
  /** The position upload runs behind the screens (the heartbeat may have none): sent with the root context, uncovered. */
  static async realTimeList(ctx: BuildContext | undefined, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('realTimeList', ctx ?? rootContext, params);
  }
  static async perfectGuide(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('perfectGuide', ctx, params);
  }
  static async customTrip(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customTrip', ctx, params);
  }
  static async afterSale(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('afterSale', ctx, params);
  }
  static async auditRefund(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('auditRefund', ctx, params);
  }
  static async customCancel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customCancel', ctx, params);
  }
  static async customDel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customDel', ctx, params);
  }
  static async customDriverList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customDriverList', ctx, params);
  }
  static async customOfferList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customOfferList', ctx, params);
  }
  static async driverOfferPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('driverOfferPrice', ctx, params);
  }
  static async customDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customDetail', ctx, params);
  }
  static async offerPriceList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('offerPriceList', ctx, params);
  }
  static async customPreOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customPreOrder', ctx, params);
  }
  static async customStart(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customStart', ctx, params);
  }
  static async customSuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customSuccess', ctx, params);
  }
  static async customMyList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('customMyList', ctx, params);
  }
  static async userQuote(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('userQuote', ctx, params);
  }
  static async perfectUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('perfectUser', ctx, params);
  }
  static async getAuthentication(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getAuthentication', ctx, params);
  }
  static async perfectHotelOrScenicSpot(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('perfectHotelOrScenicSpot', ctx, params);
  }
  static async perfectDriver(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('perfectDriver', ctx, params);
  }

  // Hotels, tickets, membership and bank cards.

  static async subHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subHotel', ctx, params);
  }
  static async hotelComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('hotelComment', ctx, params);
  }
  static async getHotelComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getHotelComment', ctx, params);
  }
  static async hotelDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('hotelDetail', ctx, params);
  }
  /** Without a screen context nothing is asked and the result is empty. */
  static async getHotelList(ctx: BuildContext | null | undefined, params?: JsonMap): Promise<Envelope | undefined> {
    if (ctx === null || ctx === undefined) return undefined;
    return NetUtils._send('getHotelList', ctx, params);
  }
  static async subHotelOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subHotelOrder', ctx, params);
  }
  static async delOrderHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delOrderHotel', ctx, params);
  }
  static async hotelOrderDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('hotelOrderDetail', ctx, params);
  }
  static async updateHotelState(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('updateHotelState', ctx, params);
  }
  static async subHotelRoom(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subHotelRoom', ctx, params);
  }
  static async getHotelRoom(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getHotelRoom', ctx, params);
  }
  static async myHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('myHotel', ctx, params);
  }
  static async pushMsgRecord(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('pushMsgRecord', ctx, params);
  }
  static async subTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subTicket', ctx, params);
  }
  static async getTicketList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTicketList', ctx, params);
  }
  static async afterSaleTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('afterSaleTicket', ctx, params);
  }
  static async auditRefundTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('auditRefundTicket', ctx, params);
  }
  static async ticketRefundOption(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('ticketRefundOption', ctx, params);
  }
  static async ticketCancel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('ticketCancel', ctx, params);
  }
  static async ticketComfirm(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('ticketComfirm', ctx, params);
  }
  static async ticketOrderDel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('ticketOrderDel', ctx, params);
  }
  static async getTicketInfo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getTicketInfo', ctx, params);
  }
  static async merchantOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('merchantOrderList', ctx, params);
  }
  static async ticketPaySuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('ticketPaySuccess', ctx, params);
  }
  static async subTickOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subTickOrder', ctx, params);
  }
  static async bankCard(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('bankCard', ctx, params);
  }
  static async delBank(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delBank', ctx, params);
  }
  static async picGetNo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('picGetNo', ctx, params);
  }
  static async getBankList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getBankList', ctx, params);
  }
  static async updateStateBank(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('updateStateBank', ctx, params);
  }
  static async subExam(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('subExam', ctx, params);
  }
  static async getExamList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getExamList', ctx, params);
  }
  static async getLevel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('getLevel', ctx, params);
  }
  static async memUpgradeSuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('memUpgradeSuccess', ctx, params);
  }
  static async preOrderUserLevel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('preOrderUserLevel', ctx, params);
  }
}
