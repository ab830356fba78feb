// The backend's endpoint catalogue: one method per endpoint, each sending the caller's map
// unchanged through the request frame and handing back the reply envelope. Only the sign-ins
// (which keep the login token), the reference lists (which are cached in the store), the SMS
// code request (which adds the shared value), the user refresh (which reads the user record),
// the position upload (no loading cover) and the hotel search (nothing without a screen) do more.
import { Application } from '../application';
import { Settings } from '../config';
import { User } from '../model/user';
import { rootContext } from './context';
import { stringifyJson, type Json, type JsonMap } from './json';
import { NetBase, TransportFailure, type BuildContext, type Envelope } from './netBase';
import { OK } from './replyCode';

export type { Envelope };

type Verb = 'get' | 'post' | 'put' | 'delete';

export class NetUtils extends NetBase {
  private static async _send(verb: Verb, ctx: BuildContext, path: string, params?: JsonMap, isShowLoading = true): Promise<Envelope> {
    const opts = { params, isShowLoading };
    let reply;
    switch (verb) {
      case 'get':
        reply = await NetUtils._get(ctx, path, opts);
        break;
      case 'post':
        reply = await NetUtils._post(ctx, path, opts);
        break;
      case 'put':
        reply = await NetUtils._put(ctx, path, opts);
        break;
      case 'delete':
        reply = await NetUtils._delete(ctx, path, opts);
        break;
    }
    return NetUtils.envelope(reply);
  }

  /** The SMS, WeChat and phone-binding sign-ins keep the login token only on "0000". */
  private static async _signIn(ctx: BuildContext, path: string, params?: JsonMap): Promise<Envelope> {
    const reply = await NetUtils._post(ctx, path, { params });
    const env = NetUtils.envelope(reply);
    if (env.code === OK) NetUtils._storeToken(reply);
    return env;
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
    const env = await NetUtils._send('get', ctx, '/abroad/list', params);
    return NetUtils._storeList(env, 'abroad', (list) => list);
  }
  static async stream(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/address/list', params);
  }
  static async getArea(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/area/list', params);
  }
  /** Always asks without parameters; on "0000" keeps {"china": data} under "cityList". */
  static async getCityList(ctx: BuildContext, _params?: JsonMap): Promise<Envelope> {
    const env = await NetUtils._send('get', ctx, '/area/listcity', {});
    return NetUtils._storeList(env, 'cityList', (list) => ({ china: list }));
  }
  static async getCalendar(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/calendar/get', params);
  }
  /** The picture chooser's form: "file" (the picture under its file name) and "type" "img". */
  static async uploadFile(ctx: BuildContext, form: FormData): Promise<Envelope> {
    return NetUtils.envelope(await NetUtils._fileUpload(ctx, '/file/uploads', { params: form }));
  }
  static async getHomeList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/index/get', params);
  }
  /** On "0000" keeps the language list under "languageList" for the language picker. */
  static async getLanguage(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    const env = await NetUtils._send('get', ctx, '/language/get', params);
    return NetUtils._storeList(env, 'languageList', (list) => list);
  }
  /** Sends only the account and the password; keeps the login token unless the code is "-1". */
  static async login(
    ctx: BuildContext,
    account: string,
    args: { password?: string; captcha?: string; logType?: string | number } = {},
  ): Promise<Envelope> {
    const reply = await NetUtils._post(ctx, '/login', { params: { username: account, password: args.password ?? null } });
    const env = NetUtils.envelope(reply);
    if (env.code !== '-1') NetUtils._storeToken(reply);
    return env;
  }
  static async pay(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/payment/pay', params);
  }
  static async withdaw(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/payment/withdraw', params);
  }
  /** Adds the shared value the SMS service expects, in the caller's own map. */
  static async sendCode(ctx: BuildContext, params: JsonMap): Promise<Envelope> {
    params.secret = Settings.smsSecret;
    return NetUtils._send('get', ctx, '/sms/send', params);
  }
  static async bindWeChat(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/bindWeChat', params);
  }
  static async checkWeChatUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/checkWeChatUser', params);
  }
  static async pwdForget(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/forget/pwd', params);
  }
  static async pwdSet(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/pwd', params);
  }
  static async registerUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/registerUser', params);
  }
  static async pwdUpdate(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/update/pwd', params);
  }
  static async updateUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/updateUser', params);
  }
  /** Binds a phone to the WeChat login; on "0000" keeps the new login token. */
  static async userBindWeChat(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn(ctx, '/user/userBindWeChat', params);
  }
  /** data 0 asks the caller to share the invitation page to WeChat Moments. */
  static async userShareCode(ctx: BuildContext): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/userShareCode', {});
  }
  static async smsLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn(ctx, '/user/userSmsLogin', params);
  }
  /** On "0000" keeps the login token, also when data is 0 (no phone bound yet). */
  static async weChatLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._signIn(ctx, '/user/weChatLogin', params);
  }
  /** The whole reply read as the user record, whatever its code. */
  static async getUser(ctx: BuildContext): Promise<User> {
    const env = NetUtils.envelope(await NetUtils._get(ctx, '/userExtra/getUserData'));
    return User.fromJson(env as JsonMap);
  }

  // Route journeys, route orders, refunds and teams.

  static async getJourneyCost(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/JourneyCostConfig/getList', params);
  }
  static async getCarList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/car/get', params);
  }
  static async getCarBrandList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/carBrand/getList', params);
  }
  static async getCarModelList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/carModel/getList', params);
  }
  static async getComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/comment/get/journey', params);
  }
  static async getTourComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/comment/get/place', params);
  }
  static async journeyComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/comment/save/journey', params);
  }
  static async tourComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/comment/save/tour/place', params);
  }
  static async getCalendarPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/driver/calendar/price/get', params);
  }
  static async delJoureyJoin(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/driver/del', params);
  }
  static async joinJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/driver/driverAddOrUpdateJourney', params);
  }
  static async getDriverDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/driver/get', params);
  }
  static async getAddedList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/driver/list', params);
  }
  static async getFavorite(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/favorite/get', params);
  }
  static async favorite(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/favorite/saveOrUpdate', params);
  }
  static async feedback(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/feedback/addOrUpdate', params);
  }
  static async guideJoinJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/guide/addOrUpdateJourney', params);
  }
  static async getGuideDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/guide/data', params);
  }
  static async guideGetJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/guide/get', params);
  }
  static async getJourneyGuideList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/guide/list', params);
  }
  static async getJourneyDriverList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/journey/get/journey/driver', params);
  }
  static async getJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/journey/getJourney', params);
  }
  static async getJourneyData(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/journey/getJourneyVoData', params);
  }
  static async delOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/order/del', params);
  }
  static async getOrderDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/journey/order/details', params);
  }
  static async getOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/order/get', params);
  }
  static async refundOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/order/refund', params);
  }
  static async subJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/order/save', params);
  }
  static async updateJoureyState(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/order/updateState', params);
  }
  static async pushJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/journey/saveOrUpdate', params);
  }
  static async refundAdd(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/refund/add', params);
  }
  static async refundExamine(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/refund/examine', params);
  }
  static async refundList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/refund/list', params);
  }
  static async takeOrRefuse(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/order/takeOrRefuse', params);
  }
  static async getTeam(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/team/', params);
  }
  static async sendForward(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/team/forward', params);
  }
  static async isSalesExecutive(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/team/isSalesExecutive', params);
  }
  static async searchOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/team/searchOrderList', params);
  }
  static async sendOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/team/sendOrder', params);
  }
  static async sendOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/team/sendOrderList', params);
  }

  // Daily rides, custom tours and certification.

  static async getCompany(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/company/get', params);
  }
  static async perfectCompany(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/company/saveOrUpdate', params);
  }
  static async journey(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey', params);
  }
  static async newTask(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/daily/journey', params);
  }
  static async checkUserDailyJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/daily/journey/checkUserDailyJourney', params);
  }
  static async confirmPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/confirmPrice', params);
  }
  static async confirmUpJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/confirmUp', params);
  }
  static async cancelOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('put', ctx, '/daily/journey/dailyUserCanCelOrder', params);
  }
  static async getTripOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/daily/journey/dailyUserOrderList', params);
  }
  static async delTripOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delete', ctx, '/daily/journey/del', params);
  }
  static async getTripOrderInfo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/daily/journey/info', params);
  }
  static async overDailyDriverJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/overDailyDriverJourneyOrder', params);
  }
  static async tripPaySuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/paySuccess', params);
  }
  static async prepareList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/daily/journey/prepareList', params);
  }
  static async startDailyJourney(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/startDailyJourneyOrder', params);
  }
  static async successDailyJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/successDailyJourneyOrder', params);
  }
  static async takeDailyJourneyOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/daily/journey/takeDailyJourneyOrder', params);
  }
  /** The position upload runs behind the screens (the heartbeat may have none): never a loading cover. */
  static async realTimeList(ctx: BuildContext | undefined, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx ?? rootContext, '/daily/journey/uploadDriverInfo', params, false);
  }
  static async perfectGuide(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/guide/verification', params);
  }
  static async customTrip(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey', params);
  }
  static async afterSale(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/afterSale', params);
  }
  static async auditRefund(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/auditRefund', params);
  }
  static async customCancel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/cancel', params);
  }
  static async customDel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delete', ctx, '/user/custom/journey/del', params);
  }
  static async customDriverList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/custom/journey/driverList', params);
  }
  static async customOfferList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/custom/journey/driverOfferList', params);
  }
  static async driverOfferPrice(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/driverOfferPrice', params);
  }
  static async customDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/custom/journey/info', params);
  }
  static async offerPriceList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/custom/journey/offerPriceList', params);
  }
  static async customPreOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/preOrder', params);
  }
  static async customStart(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/start', params);
  }
  static async customSuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/success', params);
  }
  static async customMyList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/custom/journey/userList', params);
  }
  static async userQuote(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/custom/journey/userQuote', params);
  }
  static async perfectUser(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/userIdCardAuthentication', params);
  }
  static async getAuthentication(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/userExtra/getAuthentication', params);
  }
  static async perfectHotelOrScenicSpot(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/userExtra/perfect', params);
  }
  static async perfectDriver(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/userExtra/perfectDriver', params);
  }

  // Hotels, tickets, membership and bank cards.

  static async subHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/hotel/', params);
  }
  static async hotelComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/hotel/comment/add', params);
  }
  static async getHotelComment(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/comment/get', params);
  }
  static async hotelDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/info', params);
  }
  /** Without a screen context nothing is asked and the result is empty. */
  static async getHotelList(ctx: BuildContext | null | undefined, params?: JsonMap): Promise<Envelope | undefined> {
    if (ctx === null || ctx === undefined) return undefined;
    return NetUtils._send('get', ctx, '/hotel/list', params);
  }
  static async subHotelOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/hotel/order/change', params);
  }
  static async delOrderHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/order/del', params);
  }
  static async hotelOrderDetail(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/order/details', params);
  }
  static async updateHotelState(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/hotel/order/updateState', params);
  }
  static async subHotelRoom(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/hotel/room/add', params);
  }
  static async getHotelRoom(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/room/get', params);
  }
  static async myHotel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/hotel/userHotelList', params);
  }
  static async pushMsgRecord(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/pushMsgRecord/list', params);
  }
  static async subTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/ticket/', params);
  }
  static async getTicketList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/ticket/list', params);
  }
  static async afterSaleTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/ticket/order/afterSale', params);
  }
  static async auditRefundTicket(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/ticket/order/applyReFund', params);
  }
  static async ticketRefundOption(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('put', ctx, '/ticket/order/auditRefund', params);
  }
  static async ticketCancel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('put', ctx, '/ticket/order/cancel', params);
  }
  static async ticketComfirm(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('put', ctx, '/ticket/order/confirm', params);
  }
  static async ticketOrderDel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('delete', ctx, '/ticket/order/del', params);
  }
  static async getTicketInfo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/ticket/order/info', params);
  }
  static async merchantOrderList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/ticket/order/merchantOrderList', params);
  }
  static async ticketPaySuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/ticket/order/paySuccess', params);
  }
  static async subTickOrder(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/ticket/order/toBuyTicket', params);
  }
  static async bankCard(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/bankCard/bankCard', params);
  }
  static async delBank(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/bankCard/del', params);
  }
  static async picGetNo(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/bankCard/get', params);
  }
  static async getBankList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/bankCard/list', params);
  }
  static async updateStateBank(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/bankCard/state', params);
  }
  static async subExam(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/exam/score', params);
  }
  static async getExamList(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/exam/score/list', params);
  }
  static async getLevel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('get', ctx, '/user/level', params);
  }
  static async memUpgradeSuccess(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/order/paySuccess', params);
  }
  static async preOrderUserLevel(ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
    return NetUtils._send('post', ctx, '/user/order/preOrderUserLevel', params);
  }
}
