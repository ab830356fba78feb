// The backend's endpoints, once: each one's name (the `NetUtils` method that calls it), HTTP
// method and path under the API root, and how it travels where that is not the default. The
// client sends every request from this table, and the local backend takes each route's method
// and path from it and refuses to start while a table entry has no route.
//
// By default a GET carries its parameters in the query and the other methods as a JSON body, and
// every call is covered by the loading cover.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The shape each table entry is checked against. Both flags are optional and admit a single value,
 * so an entry either leaves the key out and gets the default or states the exception: `form:
 * false` and `cover: true` do not compile. A reader should therefore test `form === true` and
 * `cover === false`, because a plain falsy test on `cover` would also catch the entries that leave
 * it out. Code that looks up an entry by a variable name has to view it as an EndpointSpec first,
 * since the literal types of the other entries have no such keys to read.
 */
export interface EndpointSpec {
  /**
   * Decides where the parameters travel as well as the verb, so changing it moves them too:
   * `delBank` is a GET and puts them in the query, while `customDel` is a DELETE and puts them in
   * a JSON body. The method cannot be told from the name, as `getCarList` is a POST and
   * `getCalendar` a GET. It is also part of what identifies a route: `journey` and `newTask` share
   * the path "/daily/journey" and differ only by POST and GET, so a lookup by path alone would
   * confuse the two.
   */
  readonly method: HttpMethod;
  /** Under the API root ("/zv-api"), spelled as the backend serves it (trailing slashes included). */
  readonly path: string;
  /** Sends a multipart form instead of the caller's map. */
  readonly form?: true;
  /** Runs behind the screens, which may have none to cover: never under the loading cover. */
  readonly cover?: false;
}

/**
 * `as const` keeps each key, method and path as a literal type, and `satisfies` checks the entries
 * without widening them. Annotating the table as a Record instead would lose the list of known
 * names. Both work at compile time only; nothing freezes the object at run time. A key is the name
 * callers look up, so correcting a spelling such as `withdaw` is a rename for them, whereas a path
 * must match the backend to the letter, as with the final slash of "/hotel/" and the capital in
 * "/JourneyCostConfig/getList". `uploadFile` is the one form entry and `realTimeList` the one
 * without a cover.
 */
export const ENDPOINTS = {
  // Accounts, users, reference lists, files and payment.
  getAbroad: { method: 'GET', path: '/abroad/list' },
  stream: { method: 'POST', path: '/address/list' },
  getArea: { method: 'GET', path: '/area/list' },
  getCityList: { method: 'GET', path: '/area/listcity' },
  getCalendar: { method: 'GET', path: '/calendar/get' },
  uploadFile: { method: 'POST', path: '/file/uploads', form: true },
  getHomeList: { method: 'POST', path: '/index/get' },
  getLanguage: { method: 'GET', path: '/language/get' },
  login: { method: 'POST', path: '/login' },
  pay: { method: 'POST', path: '/payment/pay' },
  withdaw: { method: 'POST', path: '/payment/withdraw' },
  sendCode: { method: 'GET', path: '/sms/send' },
  bindWeChat: { method: 'POST', path: '/user/bindWeChat' },
  checkWeChatUser: { method: 'GET', path: '/user/checkWeChatUser' },
  pwdForget: { method: 'POST', path: '/user/forget/pwd' },
  pwdSet: { method: 'POST', path: '/user/pwd' },
  registerUser: { method: 'POST', path: '/user/registerUser' },
  pwdUpdate: { method: 'POST', path: '/user/update/pwd' },
  updateUser: { method: 'POST', path: '/user/updateUser' },
  userBindWeChat: { method: 'POST', path: '/user/userBindWeChat' },
  userShareCode: { method: 'GET', path: '/user/userShareCode' },
  smsLogin: { method: 'POST', path: '/user/userSmsLogin' },
  weChatLogin: { method: 'POST', path: '/user/weChatLogin' },
  getUser: { method: 'GET', path: '/userExtra/getUserData' },

  // Route journeys, route orders, refunds and teams.
  getJourneyCost: { method: 'POST', path: '/JourneyCostConfig/getList' },
  getCarList: { method: 'POST', path: '/car/get' },
  getCarBrandList: { method: 'POST', path: '/carBrand/getList' },
  getCarModelList: { method: 'POST', path: '/carModel/getList' },
  getComment: { method: 'POST', path: '/comment/get/journey' },
  getTourComment: { method: 'GET', path: '/comment/get/place' },
  journeyComment: { method: 'POST', path: '/comment/save/journey' },
  tourComment: { method: 'POST', path: '/comment/save/tour/place' },
  getCalendarPrice: { method: 'GET', path: '/driver/calendar/price/get' },
  delJoureyJoin: { method: 'GET', path: '/driver/del' },
  joinJourney: { method: 'POST', path: '/driver/driverAddOrUpdateJourney' },
  getDriverDetail: { method: 'GET', path: '/driver/get' },
  getAddedList: { method: 'GET', path: '/driver/list' },
  getFavorite: { method: 'GET', path: '/favorite/get' },
  favorite: { method: 'POST', path: '/favorite/saveOrUpdate' },
  feedback: { method: 'POST', path: '/feedback/addOrUpdate' },
  guideJoinJourney: { method: 'POST', path: '/guide/addOrUpdateJourney' },
  getGuideDetail: { method: 'GET', path: '/guide/data' },
  guideGetJourney: { method: 'GET', path: '/guide/get' },
  getJourneyGuideList: { method: 'GET', path: '/guide/list' },
  getJourneyDriverList: { method: 'GET', path: '/journey/get/journey/driver' },
  getJourney: { method: 'GET', path: '/journey/getJourney' },
  getJourneyData: { method: 'GET', path: '/journey/getJourneyVoData' },
  delOrder: { method: 'POST', path: '/journey/order/del' },
  getOrderDetail: { method: 'GET', path: '/journey/order/details' },
  getOrderList: { method: 'POST', path: '/journey/order/get' },
  refundOrder: { method: 'POST', path: '/journey/order/refund' },
  subJourneyOrder: { method: 'POST', path: '/journey/order/save' },
  updateJoureyState: { method: 'POST', path: '/journey/order/updateState' },
  pushJourney: { method: 'POST', path: '/journey/saveOrUpdate' },
  refundAdd: { method: 'POST', path: '/refund/add' },
  refundExamine: { method: 'POST', path: '/refund/examine' },
  refundList: { method: 'GET', path: '/refund/list' },
  takeOrRefuse: { method: 'POST', path: '/user/order/takeOrRefuse' },
  getTeam: { method: 'GET', path: '/user/team/' },
  sendForward: { method: 'POST', path: '/user/team/forward' },
  isSalesExecutive: { method: 'GET', path: '/user/team/isSalesExecutive' },
  searchOrderList: { method: 'GET', path: '/user/team/searchOrderList' },
  sendOrder: { method: 'POST', path: '/user/team/sendOrder' },
  sendOrderList: { method: 'GET', path: '/user/team/sendOrderList' },

  // Daily rides, custom tours and certification.
  getCompany: { method: 'GET', path: '/company/get' },
  perfectCompany: { method: 'POST', path: '/company/saveOrUpdate' },
  journey: { method: 'POST', path: '/daily/journey' },
  newTask: { method: 'GET', path: '/daily/journey' },
  checkUserDailyJourney: { method: 'GET', path: '/daily/journey/checkUserDailyJourney' },
  confirmPrice: { method: 'POST', path: '/daily/journey/confirmPrice' },
  confirmUpJourney: { method: 'POST', path: '/daily/journey/confirmUp' },
  cancelOrder: { method: 'PUT', path: '/daily/journey/dailyUserCanCelOrder' },
  getTripOrder: { method: 'GET', path: '/daily/journey/dailyUserOrderList' },
  delTripOrder: { method: 'DELETE', path: '/daily/journey/del' },
  getTripOrderInfo: { method: 'GET', path: '/daily/journey/info' },
  overDailyDriverJourneyOrder: { method: 'POST', path: '/daily/journey/overDailyDriverJourneyOrder' },
  tripPaySuccess: { method: 'POST', path: '/daily/journey/paySuccess' },
  prepareList: { method: 'GET', path: '/daily/journey/prepareList' },
  startDailyJourney: { method: 'POST', path: '/daily/journey/startDailyJourneyOrder' },
  successDailyJourneyOrder: { method: 'POST', path: '/daily/journey/successDailyJourneyOrder' },
  takeDailyJourneyOrder: { method: 'POST', path: '/daily/journey/takeDailyJourneyOrder' },
  realTimeList: { method: 'GET', path: '/daily/journey/uploadDriverInfo', cover: false },
  perfectGuide: { method: 'POST', path: '/guide/verification' },
  customTrip: { method: 'POST', path: '/user/custom/journey' },
  afterSale: { method: 'POST', path: '/user/custom/journey/afterSale' },
  auditRefund: { method: 'POST', path: '/user/custom/journey/auditRefund' },
  customCancel: { method: 'POST', path: '/user/custom/journey/cancel' },
  customDel: { method: 'DELETE', path: '/user/custom/journey/del' },
  customDriverList: { method: 'GET', path: '/user/custom/journey/driverList' },
  customOfferList: { method: 'GET', path: '/user/custom/journey/driverOfferList' },
  driverOfferPrice: { method: 'POST', path: '/user/custom/journey/driverOfferPrice' },
  customDetail: { method: 'GET', path: '/user/custom/journey/info' },
  offerPriceList: { method: 'GET', path: '/user/custom/journey/offerPriceList' },
  customPreOrder: { method: 'POST', path: '/user/custom/journey/preOrder' },
  customStart: { method: 'POST', path: '/user/custom/journey/start' },
  customSuccess: { method: 'POST', path: '/user/custom/journey/success' },
  customMyList: { method: 'GET', path: '/user/custom/journey/userList' },
  userQuote: { method: 'POST', path: '/user/custom/journey/userQuote' },
  perfectUser: { method: 'POST', path: '/user/userIdCardAuthentication' },
  getAuthentication: { method: 'GET', path: '/userExtra/getAuthentication' },
  perfectHotelOrScenicSpot: { method: 'POST', path: '/userExtra/perfect' },
  perfectDriver: { method: 'POST', path: '/userExtra/perfectDriver' },

  // Hotels, tickets, membership and bank cards.
  subHotel: { method: 'POST', path: '/hotel/' },
  hotelComment: { method: 'POST', path: '/hotel/comment/add' },
  getHotelComment: { method: 'GET', path: '/hotel/comment/get' },
  hotelDetail: { method: 'GET', path: '/hotel/info' },
  getHotelList: { method: 'GET', path: '/hotel/list' },
  subHotelOrder: { method: 'POST', path: '/hotel/order/change' },
  delOrderHotel: { method: 'GET', path: '/hotel/order/del' },
  hotelOrderDetail: { method: 'GET', path: '/hotel/order/details' },
  updateHotelState: { method: 'POST', path: '/hotel/order/updateState' },
  subHotelRoom: { method: 'POST', path: '/hotel/room/add' },
  getHotelRoom: { method: 'GET', path: '/hotel/room/get' },
  myHotel: { method: 'GET', path: '/hotel/userHotelList' },
  pushMsgRecord: { method: 'GET', path: '/pushMsgRecord/list' },
  subTicket: { method: 'POST', path: '/ticket/' },
  getTicketList: { method: 'GET', path: '/ticket/list' },
  afterSaleTicket: { method: 'POST', path: '/ticket/order/afterSale' },
  auditRefundTicket: { method: 'POST', path: '/ticket/order/applyReFund' },
  ticketRefundOption: { method: 'PUT', path: '/ticket/order/auditRefund' },
  ticketCancel: { method: 'PUT', path: '/ticket/order/cancel' },
  ticketComfirm: { method: 'PUT', path: '/ticket/order/confirm' },
  ticketOrderDel: { method: 'DELETE', path: '/ticket/order/del' },
  getTicketInfo: { method: 'GET', path: '/ticket/order/info' },
  merchantOrderList: { method: 'GET', path: '/ticket/order/merchantOrderList' },
  ticketPaySuccess: { method: 'POST', path: '/ticket/order/paySuccess' },
  subTickOrder: { method: 'POST', path: '/ticket/order/toBuyTicket' },
  bankCard: { method: 'POST', path: '/user/bankCard/bankCard' },
  delBank: { method: 'GET', path: '/user/bankCard/del' },
  picGetNo: { method: 'GET', path: '/user/bankCard/get' },
  getBankList: { method: 'GET', path: '/user/bankCard/list' },
  updateStateBank: { method: 'GET', path: '/user/bankCard/state' },
  subExam: { method: 'POST', path: '/user/exam/score' },
  getExamList: { method: 'GET', path: '/user/exam/score/list' },
  getLevel: { method: 'GET', path: '/user/level' },
  memUpgradeSuccess: { method: 'POST', path: '/user/order/paySuccess' },
  preOrderUserLevel: { method: 'POST', path: '/user/order/preOrderUserLevel' },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The union of the table's keys, so a misspelled name fails to compile and a new entry joins the
 * type without an edit here. It stays this narrow only while the table is not annotated with a
 * string-keyed type, which would turn it into plain string. The list below needs its cast because
 * Object.keys is typed as returning string[]. Its order is the order of writing, which JavaScript
 * guarantees for keys that do not look like integers; a key such as "7" would move to the front.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/** Every name of the table, in its order. */
export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as EndpointName[];
