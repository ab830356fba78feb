// The records the backend keeps in memory. Money is in fen, times are epoch milliseconds;
// the endpoint families turn records into the reply maps the screens read.
import type { JsonMap } from '../../src/utils/json';

export type RoleCode = 'tourist' | 'driver' | 'guide' | 'travel_service' | 'hotel' | 'scenic_spot';

export interface RoleRec {
  code: RoleCode;
  creatorId: number;
  name: string;
  roleId: number;
}

export interface UserRec {
  userId: number;
  phone: string | null;
  password: string | null;
  nickName: string;
  headPhoto: string | null;
  gender: number;
  age: number | null;
  mood: string | null;
  industry: string | null;
  career: string | null;
  companyName: string | null;
  roleCode: RoleCode;
  /** Certification review state: 1 certified, 0/7 under review, 2/6 refused. */
  state: number;
  levelId: number;
  upgradeTime: number | null;
  userName: string | null;
  idCard: string | null;
  isVoice: number;
  isNo: number;
  isNowNo: number;
  isJourneyNo: number;
  isCustomJourneyNo: number;
  wxOpenId: string | null;
  balance: number;
  freezeAmt: number;
  fileId: string | null;
  isSalesExecutive: number;
  /** Drivers and guides: rating, orders served, usual routes or familiar spots. */
  score: number;
  orderNum: number;
  often: string[];
  guideYears: number;
  languageIds: number[];
  cityId: string | null;
  /** The last certification form submitted, as sent. */
  application: JsonMap | null;
  createTime: number;
}

export interface LevelRec {
  levelId: number;
  name: string;
  icon: string;
  upgradeCondition: number;
  descs: string;
}

export interface CityRec {
  areaCode: number;
  name: string;
  province: string;
  latitude: number;
  longitude: number;
}

export interface CarRec {
  carId: number;
  userId: number;
  carBrandId: number;
  carModelId: number;
  carBrandName: string;
  carModelName: string;
  seatQty: number;
  licenseNo: string;
  colour: string;
  natureOfUsage: number;
  carPhoto: { savePath: string; fileId: number }[];
}

export interface CarModelRec {
  carBrandId: number;
  brand: string;
  code: string;
  name: string;
}

export interface CostRec {
  costId: number;
  name: string;
  state: number;
}

export interface TourPlace {
  [key: string]: string | number | null;
}

export interface ScheduleDay {
  tourPlaces: TourPlace[];
  tourPlaceName: string;
  scheduleFiles: { savePath: string; fileId: number | string | null }[];
  notice: string;
  latitude: number | string | null;
  longitude: number | string | null;
}

export interface JourneyRec {
  journeyId: number;
  pubUserId: number;
  title: string;
  feature: string;
  journeyImgs: { savePath: string; fileId: number | string | null }[];
  mainPath: string;
  journeyVideo: JsonMap;
  quoteTypeId: number;
  journeyCostConfig: string;
  journeySchedule: ScheduleDay[];
  isReturn: number;
  destName: string;
  days: number;
  locationType: number;
  startCityId: number | null;
  startCity: string;
  /** Audit state: 1 approved, 0 under review, 9 refused. */
  status: number;
  createTime: number;
  orderNum: number;
  commentNum: number;
  score: number;
  cancelStrategy: string | null;
  orderNotice: string | null;
  /** Lowest membership level whose suppliers may join the journey. */
  joinLevel: number;
}

export interface DriverPriceRec {
  calendarPriceId: number;
  driverId: number;
  carId: number;
  journeyId: number;
  calendarId: number;
  publicPrice: number;
  privatePrice: number;
}

export interface GuideJourneyRec {
  guideJourneyId: number;
  guideId: number;
  journeyId: number;
}

export interface GuidePriceRec {
  guideCalendarPriceId: number;
  guideJourneyId: number;
  guideId: number;
  journeyId: number;
  calendarId: number;
  publicPrice: number;
  privetPrice: number;
}

export interface CommentRec {
  commentId: number;
  kind: 'journey' | 'place' | 'hotel';
  userId: number;
  journeyId: number | null;
  orderId: number | null;
  driverId: number | null;
  guideId: number | null;
  hotelId: number | null;
  placeName: string | null;
  content: string;
  driverContent: string;
  guideContent: string;
  score: number;
  driverScore: number;
  guideScore: number;
  imgs: string[];
  createTime: number;
}

export interface FavoriteRec {
  favoriteId: number;
  userId: number;
  destId: number;
  category: number;
}

export interface RouteOrderRec {
  orderId: number;
  orderNum: number;
  bookUserId: number;
  journeyId: number;
  carId: number | null;
  driverId: number | null;
  guideId: number | null;
  startId: number | null;
  driverPriceCalendarId: number | null;
  guidePriceCalendarId: number | null;
  driverPrice: number;
  guidePrice: number;
  actualPrice: number;
  userName: string;
  phone: string;
  remarks: string;
  /** Order-status code of kind "1" (0 unpaid, 2 paid, 5 taken, 6 done, 7 refunding ...). */
  status: string;
  createTime: number;
}

export interface RefundRec {
  refundId: number;
  /** 1 route order, 2 hotel order, 4 ticket order. */
  refundType: number;
  refundObjId: number;
  userId: number;
  refundDescribe: string;
  refundImg: string | null;
  refundPriceStr: string | null;
  refundPrice: number;
  /** 1 refund, 2 after-sale. */
  refundApplicationType: number;
  /** 0 waiting, 2 refused, 3 agreed. */
  refundStatus: number;
  createTime: number;
}

export interface DailyRideRec {
  dailyJourneyId: number;
  senderId: number;
  /** "1" immediate car, "2" airport pick-up, "3" airport drop-off. */
  type: string;
  /** "0" unpaid, "1" waiting, "2" on board, "3" cancelled, "4" taken, "5" started, "6" finished, "7" refunding, "8" refunded, "9" expired. */
  status: string;
  startTime: string;
  startCity: string;
  destCity: string;
  startPlace: string;
  destName: string;
  startPoi: string;
  endPoi: string;
  startLatitude: number;
  startLongitude: number;
  destLatitude: number;
  destLongitude: number;
  mileage: number;
  confirmPrice: number;
  flightNumber: string;
  destUserName: string;
  destUserMobile: string;
  driverId: number | null;
  carId: number | null;
  createTime: number;
}

export interface CustomLine {
  [key: string]: string | number | null;
}

export interface CustomTourRec {
  customJourneyId: number;
  publicId: number;
  startPlace: string;
  endPlace: string;
  startCity: string;
  startCityCode: string;
  days: number;
  quantity: string;
  stateTime: number;
  /** "0" open, "1" to start, "2" finished, "3" under way, "4" cancelled, "5" refund asked, "6" refund refused, "7" after-sale. */
  status: string;
  lines: CustomLine[];
  driverId: number | null;
  offerId: number | null;
  customOrderId: number | null;
  createTime: number;
}

export interface OfferRec {
  customJourneyOfferId: number;
  customJourneyId: number;
  driverId: number;
  carId: number | null;
  offerPrice: number;
  driverAdvice: string;
  createTime: number;
}

export interface CustomOrderRec {
  customOrderId: number;
  customJourneyId: number;
  userId: number;
  price: number;
  /** 0 unpaid, 2 paid. */
  status: number;
  createTime: number;
}

export interface CustomRefundRec {
  customJourneyId: number;
  kind: 'refund' | 'afterSale';
  refundDescribe: string;
  refundPrice: string;
  refundImg: string | null;
  createTime: number;
}

export interface HotelRec {
  hotelId: number;
  userId: number;
  hotelName: string;
  hotelImg: string | null;
  longitude: number;
  latitude: number;
  province: string;
  city: string;
  place: string;
  hotelLight: string;
  hotelPhone: string;
  info: string;
  basicInfo: string;
  inTime: string;
  outTime: string;
  inNotice: string;
  facilityConfigId: string;
  roomConfigId: string;
  serviceConfigId: string;
  detailImg: string;
  /** 1 approved, 0 under review. */
  status: number;
  favoriteCount: number;
  createTime: number;
}

export interface RoomRec {
  hotelRoomId: number;
  hotelId: number;
  roomName: string;
  roomClass: number;
  roomInfo: string;
  image: string;
  publicParice: number;
  privateParice: number;
  hotelRoomNumber: number;
  breakfastStatus: number;
  status: number;
}

export interface HotelOrderRec {
  orderId: number;
  hotelId: number;
  hotelRoomId: number;
  useUserId: number;
  inDay: number;
  inTime: number;
  outTime: number;
  number: number;
  roomNum: number;
  price: number;
  contacts: string;
  phone: string;
  /** Order-status code of kind "2" (0 unpaid, 2 waiting for the hotel, 5 confirmed, 11 refused ...). */
  status: string;
  createTime: number;
  /** When the order began to wait for its supplier's decision (its payment); none before. */
  awaitingSince?: number;
  /** Removed by its supplier from the supplier's own list; the buyer keeps it. */
  removedBySupplier?: boolean;
}

export interface TicketRec {
  ticketId: number;
  pubUserId: number;
  searchKey: string;
  ticketName: string;
  ticketLabel: string;
  tourPrice: number;
  peerPrice: number;
  ticketCount: number;
  /** 1 adult, 2 child, 3 senior. */
  ticketType: number;
  /** 1 approved, 0 under review. */
  status: number;
  orderNum: number;
  img: string;
  createTime: number;
}

export interface TicketOrderRec {
  ticketOrderId: number;
  ticketId: number;
  userId: number;
  orderCount: number;
  price: number;
  useTime: number;
  bookInfo: string;
  ticketImg: string;
  name: string;
  /** Order-status code of kind "4" (0 unpaid, 2 waiting, 3 cancelled, 4 bought, 5 refused, 6 refund asked ...). */
  status: string;
  createTime: number;
  /** When the order began to wait for its supplier's decision (its payment); none before. */
  awaitingSince?: number;
  /** Removed by its supplier from the supplier's own list; the buyer keeps it. */
  removedBySupplier?: boolean;
}

export interface LevelOrderRec {
  userOrderId: number;
  userId: number;
  levelId: number;
  prePrice: number;
  /** 0 unpaid, 1 failed, 2 paid. */
  status: number;
  createTime: number;
}

export interface BankCardRec {
  bankCardId: number;
  userId: number;
  realName: string;
  bankCardNum: string;
  bankName: string;
  bankCardType: number;
  phone: string;
  subBankName: string;
  /** "3" the default card, "1" another bound card. */
  status: string;
}

export interface MoneyRec {
  recordId: number;
  userId: number;
  /** 0 income, 1 expense. */
  type: number;
  adjustAmount: number;
  remark: string | null;
  createTime: number;
}

export interface PushMsgRec {
  pushMsgRecordId: number;
  userId: number;
  type: number;
  content: string;
  createTime: number;
}

export interface DispatchRec {
  pushMsgResultRecordId: number;
  sourceId: number;
  destId: number;
  userPhone: string;
  content: string;
  confirm: number | null;
  receipt: string;
  forward: string;
  createTime: number;
}

export interface CompanyRec {
  companyId: number;
  userId: number;
  name: string;
  legalPeoplePhone: string;
  businessAddress: string;
  businessLincensePhoto: string;
}

export interface ExamRec {
  trainContentId: number;
  targetRoleId: number;
  questions: { trainQuestionId: number; title: string; content: string; answer: string }[];
}

export interface TeamRec {
  leaderId: number;
  memberId: number;
  counts: number;
}

export interface WeChatRec {
  openId: string;
  userName: string;
  headUrl: string;
  userId: number | null;
}

export interface PaymentRec {
  outTradeNo: string;
  payType: number;
  totalFee: number;
  body: string;
  userId: number;
  createTime: number;
}

export interface UploadRec {
  fileId: number;
  name: string;
  mime: string;
  bytes: Buffer;
  /** The uploader; null for a visitor's picture not yet given to an account. */
  userId: number | null;
  /** Until when a visitor's picture is served (epoch ms); null: kept. */
  heldUntil: number | null;
}

export interface Db {
  roles: RoleRec[];
  levels: LevelRec[];
  users: UserRec[];
  cities: CityRec[];
  languages: { languageId: number; name: string }[];
  abroad: JsonMap[];
  areas: { areaId: number; name: string; levelType: number; parentId: number }[];
  cars: CarRec[];
  carModels: CarModelRec[];
  costs: CostRec[];
  journeys: JourneyRec[];
  driverPrices: DriverPriceRec[];
  guideJourneys: GuideJourneyRec[];
  guidePrices: GuidePriceRec[];
  comments: CommentRec[];
  favorites: FavoriteRec[];
  routeOrders: RouteOrderRec[];
  refunds: RefundRec[];
  dailyRides: DailyRideRec[];
  customTours: CustomTourRec[];
  offers: OfferRec[];
  customOrders: CustomOrderRec[];
  customRefunds: CustomRefundRec[];
  hotels: HotelRec[];
  rooms: RoomRec[];
  hotelOrders: HotelOrderRec[];
  tickets: TicketRec[];
  ticketOrders: TicketOrderRec[];
  levelOrders: LevelOrderRec[];
  bankCards: BankCardRec[];
  money: MoneyRec[];
  pushMsgs: PushMsgRec[];
  dispatches: DispatchRec[];
  companies: CompanyRec[];
  exams: ExamRec[];
  teams: TeamRec[];
  wechat: WeChatRec[];
  payments: PaymentRec[];
  uploads: UploadRec[];
  feedback: { feedbackId: number; userId: number; comment: string; createTime: number }[];
  positions: Map<number, { longitude: number; latitude: number; time: number }>;
  smsSent: { phone: string; time: number }[];
  /** Accounts created by registration that may send one certification form before signing in. */
  freshRegistrations: Set<number>;
  /** Users whose invitation is still to be shared to WeChat Moments. */
  pendingShare: Set<number>;
}
