// Every route that a path can open, in the order the router defines them, with the screen it
// builds and the parameters its handler reads from `data` (in reading order).
// `RouteParams` is the one statement of what each route carries: the table below must match it
// key for key, screens take their props from it and `navigate` takes its arguments from it, so a
// renamed or retyped parameter stops the build instead of opening an empty page at run time.
import type { JsonMap, Real } from '../utils/json';

export type ParamType = 'number' | 'integer' | 'text' | 'boolean' | 'map';
export type ParamSpec = readonly (readonly [key: string, type: ParamType])[];

/** A JSON number as decoded: an integer stays a number, a real arrives as `Real`. */
export type JsonNumber = number | Real;
/** What the handler hands over for each parameter type. */
interface Decoded {
  number: JsonNumber;
  integer: number;
  text: string;
  boolean: boolean;
  map: JsonMap;
}

type NoParams = Record<never, never>;

/** The parameters of every route, by its `Routers` field. */
export interface RouteParams {
  home: NoParams;
  user: NoParams;
  userEdit: NoParams;
  login: NoParams;
  smsLogin: NoParams;
  register: NoParams;
  userAuth: NoParams;
  carAuth: NoParams;
  member: NoParams;
  memberUpgrade: NoParams;
  customerService: NoParams;
  setting: NoParams;
  order: NoParams;
  wallet: NoParams;
  myAccount: NoParams;
  bind: NoParams;
  bindBank: NoParams;
  custom: { customJourneyId: JsonNumber };
  detail: { journeyId: JsonNumber };
  subOrder: { product: JsonMap; driverMsg: JsonMap; time: string; guideMsg: JsonMap; timeId: JsonNumber; orderId: JsonNumber; type: string };
  pay: NoParams;
  splash: NoParams;
  perfectDriver: { userId: JsonNumber };
  perfectGuide: { userId: JsonNumber };
  perfectCompany: { userId: JsonNumber };
  perfectUser: NoParams;
  perfectHotel: { userId: JsonNumber };
  perfectScenicSpot: { userId: JsonNumber };
  newTask: NoParams;
  customDetail: { customJourneyId: JsonNumber; type: string };
  customMy: { isUpdate: boolean };
  customOrder: NoParams;
  offerPrice: { customJourneyId: JsonNumber };
  releaser: { id: JsonNumber };
  releaserSuccess: NoParams;
  tripDesc: { day: JsonNumber; type: string; obj: JsonMap };
  calendar: NoParams;
  examine: NoParams;
  hotel: NoParams;
  hotelDetail: { hotelId: JsonNumber; type: JsonNumber };
  hotelOrder: { order: JsonMap; type: string };
  myHotel: NoParams;
  releaseHotel: NoParams;
  releaseRoom: { hotelId: JsonNumber };
  ticket: NoParams;
  ticketDetail: { tourId: JsonNumber; obj: JsonMap };
  ticketOrder: { order: JsonMap; pubUserId: JsonNumber; type: string; orderId: JsonNumber };
  releaseTicket: NoParams;
  evaluate: { order: JsonMap };
  driverDetail: { driverId: JsonNumber; carId: JsonNumber; form: string };
  guideDetail: { guideId: JsonNumber };
  bootPage: NoParams;
  rolePage: { userId: JsonNumber };
  favorite: NoParams;
  team: { recordId: JsonNumber };
  wechatLogin: { userName: string; headUrl: string; code: string; bindFlag: string };
  bindPhone: { userId: JsonNumber };
  myJourney: NoParams;
  forgetVerification: NoParams;
  forgetUpdate: { phone: string; code: string };
  tripOrder: NoParams;
  journeyList: NoParams;
  addedJourey: NoParams;
  supplierCertification: NoParams;
  talkList: NoParams;
  talk: NoParams;
  myQrCode: NoParams;
  dispatch: { dirverId: JsonNumber };
  dispatchMsg: NoParams;
  sysMsg: NoParams;
  platform: NoParams;
  aboutMe: NoParams;
  aggregate: NoParams;
  info: NoParams;
  serviceAgreement: NoParams;
  accountSecurity: NoParams;
  setPw: NoParams;
  feedback: NoParams;
  teaching: NoParams;
  videoPlay: { url: string; name: string };
  tripDetail: { orderId: JsonNumber };
  navi: { orderId: JsonNumber; startPoiId: string; endPoiId: string; status: string };
  joureyResult: { obj: JsonMap };
  customResult: { obj: JsonMap };
  joureyRefund: { order: JsonMap; getType: string; type: number };
  customRefund: { order: JsonMap; type: number };
  ticketRefund: { order: JsonMap; type: number };
}

export type RouteField = keyof RouteParams;

/**
 * What a screen opened by path receives: every parameter of its route, null when the caller left it
 * out. Optional too, so a screen can also be built directly with only what it needs.
 */
export type RouteProps<F extends RouteField> = { [K in keyof RouteParams[F]]?: RouteParams[F][K] | null };

/** The parameter types whose decoded value fits the declared type. */
type TypeFor<T> = { [G in ParamType]: Decoded[G] extends T ? G : never }[ParamType];
type TypesOf<P> = { readonly [K in keyof P]-?: TypeFor<P[K]> };
/** What the table must give for a route: each declared parameter, with a type whose value fits. */
export type ParamTypesOf<F extends RouteField> = TypesOf<RouteParams[F]>;

export interface RouteSpec<F extends RouteField = RouteField, S extends string = string> {
  /** Name of the `Routers` field holding the path. */
  readonly field: F;
  readonly path: string;
  readonly screen: S;
  readonly params: ParamSpec;
}

function r<F extends RouteField, const S extends string>(
  field: F,
  path: string,
  screen: S,
  ...types: NoParams extends RouteParams[F] ? [] : [ParamTypesOf<F>]
): RouteSpec<F, S> {
  const params = types[0] ? (Object.entries(types[0]) as [string, ParamType][]) : [];
  return { field, path, screen, params };
}

const table = [
  r('home', '/home', 'HomePage'),
  r('user', '/user', 'UserPage'),
  r('userEdit', '/userEidt', 'UserEidtPage'),
  r('login', '/login', 'LoginPage'),
  r('smsLogin', '/smsLogin', 'SmsLoginPage'),
  r('register', '/register', 'RegisterPage'),
  r('userAuth', '/userAuth', 'UserAuth'),
  r('carAuth', '/carAuth', 'CarAuth'),
  r('member', '/member', 'MemberPage'),
  r('memberUpgrade', '/memberUpgrade', 'MemberUpgrade'),
  r('customerService', '/customerService', 'CustomerService'),
  r('setting', '/setting', 'Setting'),
  r('order', '/order', 'Order'),
  r('wallet', '/wallet', 'Wallet'),
  r('myAccount', '/myAccount', 'MyAccount'),
  r('bind', '/bind', 'Bind'),
  r('bindBank', '/bindBank', 'BindBank'),
  r('custom', '/custom', 'Custom', { customJourneyId: 'number' }),
  r('detail', '/detail', 'Detail', { journeyId: 'number' }),
  r('subOrder', '/subOrder', 'SubOrder', { product: 'map', driverMsg: 'map', time: 'text', guideMsg: 'map', timeId: 'number', orderId: 'number', type: 'text' }),
  r('pay', '/pay', 'Pay'),
  r('splash', '/splash', 'Splash'),
  r('perfectDriver', '/perfectDriver', 'PersectDriver', { userId: 'number' }),
  r('perfectGuide', '/perfectGuide', 'PersectGuide', { userId: 'number' }),
  r('perfectCompany', '/perfectCompany', 'PerfectCompany', { userId: 'number' }),
  r('perfectUser', '/perfectUser', 'PerfectUser'),
  r('perfectHotel', '/perfectHotel', 'PerfectHotel', { userId: 'number' }),
  r('perfectScenicSpot', '/perfectScenicSpot', 'PerfectScenicSpot', { userId: 'number' }),
  r('newTask', '/newTask', 'NewTask'),
  r('customDetail', '/customDetail', 'CustomDetail', { customJourneyId: 'number', type: 'text' }),
  r('customMy', '/customMy', 'CustomMy', { isUpdate: 'boolean' }),
  r('customOrder', '/customOrder', 'CustomOrder'),
  r('offerPrice', '/offerPrice', 'OfferPrice', { customJourneyId: 'number' }),
  r('releaser', '/releaser', 'Releaser', { id: 'number' }),
  r('releaserSuccess', '/releaserSuccess', 'ReleaserSuccess'),
  r('tripDesc', '/tripDesc', 'TripDesc', { day: 'number', type: 'text', obj: 'map' }),
  r('calendar', '/calendar', 'CalendarJoin'),
  r('examine', '/examine', 'Examine'),
  r('hotel', '/hotel', 'Hotel'),
  r('hotelDetail', '/hotelDetail', 'HotelDetail', { hotelId: 'number', type: 'number' }),
  r('hotelOrder', '/hotelOrder', 'HotelOrder', { order: 'map', type: 'text' }),
  r('myHotel', '/myHotel', 'MyHotel'),
  r('releaseHotel', '/releaseHotel', 'ReleaseHotel'),
  r('releaseRoom', '/releaseRoom', 'ReleaseRoom', { hotelId: 'number' }),
  r('ticket', '/ticket', 'Ticket'),
  r('ticketDetail', '/ticketDetail', 'TicketDetail', { tourId: 'number', obj: 'map' }),
  r('ticketOrder', '/ticketOrder', 'TicketOrder', { order: 'map', pubUserId: 'number', type: 'text', orderId: 'number' }),
  r('releaseTicket', '/releaseTicket', 'ReleaseTicket'),
  r('evaluate', '/evaluate', 'Evaluate', { order: 'map' }),
  r('driverDetail', '/driverDetail', 'DriverDetail', { driverId: 'number', carId: 'number', form: 'text' }),
  r('guideDetail', '/guideDetail', 'GuideDetail', { guideId: 'number' }),
  r('bootPage', '/bootPage', 'BootPage'),
  r('rolePage', '/rolePage', 'RolePage', { userId: 'number' }),
  r('favorite', '/favorite', 'Favorite'),
  r('team', '/team', 'Team', { recordId: 'number' }),
  r('wechatLogin', '/wechatLogin', 'WechatLogin', { userName: 'text', headUrl: 'text', code: 'text', bindFlag: 'text' }),
  r('bindPhone', '/bindPhone', 'BindPhone', { userId: 'number' }),
  r('myJourney', '/myJourney', 'MyJoumey'),
  r('forgetVerification', '/forgetVerification', 'ForgetVerification'),
  r('forgetUpdate', '/forgetUpdate', 'ForgetUpdate', { phone: 'text', code: 'text' }),
  r('tripOrder', '/tripOrder', 'TripOrder'),
  r('journeyList', '/journeyList', 'JourneyList'),
  r('addedJourey', '/addedJourey', 'AddedJourey'),
  r('supplierCertification', '/supplierCertification', 'SupplierCertification'),
  r('talkList', '/talkList', 'TalkList'),
  r('talk', '/talk', 'Talk'),
  r('myQrCode', '/myQrCode', 'MyQrCode'),
  r('dispatch', '/dispatch', 'Dispatch', { dirverId: 'number' }),
  r('dispatchMsg', '/dispatchMsg', 'DispatchMsg'),
  r('sysMsg', '/sysMsg', 'SysMsg'),
  r('platform', '/platform', 'Platform'),
  r('aboutMe', '/aboutMe', 'AboutMe'),
  r('aggregate', '/aggregate', 'Aggregate'),
  r('info', '/info', 'Info'),
  r('serviceAgreement', '/serviceAgreement', 'ServiceAgreement'),
  r('accountSecurity', '/accountSecurity', 'AccountSecurity'),
  r('setPw', '/setPw', 'SetPw'),
  r('feedback', '/feedback', 'FeedBack'),
  r('teaching', '/teaching', 'Teaching'),
  r('videoPlay', '/videoPlay', 'VideoPlay', { url: 'text', name: 'text' }),
  r('tripDetail', '/tripDetail', 'TripDetail', { orderId: 'number' }),
  r('navi', '/navi', 'Navi', { orderId: 'number', startPoiId: 'text', endPoiId: 'text', status: 'text' }),
  r('joureyResult', '/joureyResult', 'JoureyResult', { obj: 'map' }),
  r('customResult', '/customResult', 'CustomResult', { obj: 'map' }),
  r('joureyRefund', '/joureyRefund', 'JoureyRefund', { order: 'map', getType: 'text', type: 'integer' }),
  r('customRefund', '/customRefund', 'CustomRefund', { order: 'map', type: 'integer' }),
  r('ticketRefund', '/ticketRefund', 'TicketRefund', { order: 'map', type: 'integer' }),
];

export const routeTable: readonly RouteSpec[] = table;

type TableEntry = (typeof table)[number];
/** Fails to compile while a declared route is missing from the table. */
const everyRouteListed: [Exclude<RouteField, TableEntry['field']>] extends [never] ? true : never = true;
void everyRouteListed;

/** The screen keys that routes build. */
export type RouteScreen = TableEntry['screen'];
/** The props a screen key is built with: its route's, or none for screens no route builds. */
export type ScreenProps<S extends string> = S extends RouteScreen ? RouteProps<Extract<TableEntry, { screen: S }>['field']> : NoParams;

/** Handler names follow the field, with two historical exceptions kept for the certification forms. */
export const handlerName = (field: string): string =>
  field === 'perfectCompany' ? 'perfectCompanyhHandler' : field === 'perfectScenicSpot' ? 'perfectScenicSpothHandler' : `${field}Handler`;
