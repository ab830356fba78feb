// Every route that a path can open, in the order the router defines them, with the screen it
// builds and the parameters its handler reads from `data` (in reading order).
export type ParamType = 'number' | 'integer' | 'text' | 'boolean' | 'map';
export type ParamSpec = readonly (readonly [key: string, type: ParamType])[];

export interface RouteSpec {
  /** Name of the `Routers` field holding the path. */
  readonly field: string;
  readonly path: string;
  readonly screen: string;
  readonly params: ParamSpec;
}

const r = (field: string, path: string, screen: string, params: ParamSpec = []): RouteSpec => ({ field, path, screen, params });

export const routeTable: readonly RouteSpec[] = [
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
  r('custom', '/custom', 'Custom', [['customJourneyId', 'number']]),
  r('detail', '/detail', 'Detail', [['journeyId', 'number']]),
  r('subOrder', '/subOrder', 'SubOrder', [
    ['product', 'map'], ['driverMsg', 'map'], ['time', 'text'], ['guideMsg', 'map'], ['timeId', 'number'], ['orderId', 'number'], ['type', 'text'],
  ]),
  r('pay', '/pay', 'Pay'),
  r('splash', '/splash', 'Splash'),
  r('perfectDriver', '/perfectDriver', 'PersectDriver', [['userId', 'number']]),
  r('perfectGuide', '/perfectGuide', 'PersectGuide', [['userId', 'number']]),
  r('perfectCompany', '/perfectCompany', 'PerfectCompany', [['userId', 'number']]),
  r('perfectUser', '/perfectUser', 'PerfectUser'),
  r('perfectHotel', '/perfectHotel', 'PerfectHotel', [['userId', 'number']]),
  r('perfectScenicSpot', '/perfectScenicSpot', 'PerfectScenicSpot', [['userId', 'number']]),
  r('newTask', '/newTask', 'NewTask'),
  r('customDetail', '/customDetail', 'CustomDetail', [['customJourneyId', 'number'], ['type', 'text']]),
  r('customMy', '/customMy', 'CustomMy', [['isUpdate', 'boolean']]),
  r('customOrder', '/customOrder', 'CustomOrder'),
  r('offerPrice', '/offerPrice', 'OfferPrice', [['customJourneyId', 'number']]),
  r('releaser', '/releaser', 'Releaser', [['id', 'number']]),
  r('releaserSuccess', '/releaserSuccess', 'ReleaserSuccess'),
  r('tripDesc', '/tripDesc', 'TripDesc', [['day', 'number'], ['type', 'text'], ['obj', 'map']]),
  r('calendar', '/calendar', 'CalendarJoin'),
  r('examine', '/examine', 'Examine'),
  r('hotel', '/hotel', 'Hotel'),
  r('hotelDetail', '/hotelDetail', 'HotelDetail', [['hotelId', 'number'], ['type', 'number']]),
  r('hotelOrder', '/hotelOrder', 'HotelOrder', [['order', 'map'], ['type', 'text']]),
  r('myHotel', '/myHotel', 'MyHotel'),
  r('releaseHotel', '/releaseHotel', 'ReleaseHotel'),
  r('releaseRoom', '/releaseRoom', 'ReleaseRoom', [['hotelId', 'number']]),
  r('ticket', '/ticket', 'Ticket'),
  r('ticketDetail', '/ticketDetail', 'TicketDetail', [['tourId', 'number'], ['obj', 'map']]),
  r('ticketOrder', '/ticketOrder', 'TicketOrder', [['order', 'map'], ['pubUserId', 'number'], ['type', 'text'], ['orderId', 'number']]),
  r('releaseTicket', '/releaseTicket', 'ReleaseTicket'),
  r('evaluate', '/evaluate', 'Evaluate', [['order', 'map']]),
  r('driverDetail', '/driverDetail', 'DriverDetail', [['driverId', 'number'], ['carId', 'number'], ['form', 'text']]),
  r('guideDetail', '/guideDetail', 'GuideDetail', [['guideId', 'number']]),
  r('bootPage', '/bootPage', 'BootPage'),
  r('rolePage', '/rolePage', 'RolePage', [['userId', 'number']]),
  r('favorite', '/favorite', 'Favorite'),
  r('team', '/team', 'Team', [['recordId', 'number']]),
  r('wechatLogin', '/wechatLogin', 'WechatLogin', [['userName', 'text'], ['headUrl', 'text'], ['code', 'text'], ['bindFlag', 'text']]),
  r('bindPhone', '/bindPhone', 'BindPhone', [['userId', 'number']]),
  r('myJourney', '/myJourney', 'MyJoumey'),
  r('forgetVerification', '/forgetVerification', 'ForgetVerification'),
  r('forgetUpdate', '/forgetUpdate', 'ForgetUpdate', [['phone', 'text'], ['code', 'text']]),
  r('tripOrder', '/tripOrder', 'TripOrder'),
  r('journeyList', '/journeyList', 'JourneyList'),
  r('addedJourey', '/addedJourey', 'AddedJourey'),
  r('supplierCertification', '/supplierCertification', 'SupplierCertification'),
  r('talkList', '/talkList', 'TalkList'),
  r('talk', '/talk', 'Talk'),
  r('myQrCode', '/myQrCode', 'MyQrCode'),
  r('dispatch', '/dispatch', 'Dispatch', [['dirverId', 'number']]),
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
  r('videoPlay', '/videoPlay', 'VideoPlay', [['url', 'text'], ['name', 'text']]),
  r('tripDetail', '/tripDetail', 'TripDetail', [['orderId', 'number']]),
  r('navi', '/navi', 'Navi', [['orderId', 'number'], ['startPoiId', 'text'], ['endPoiId', 'text'], ['status', 'text']]),
  r('joureyResult', '/joureyResult', 'JoureyResult', [['obj', 'map']]),
  r('customResult', '/customResult', 'CustomResult', [['obj', 'map']]),
  r('joureyRefund', '/joureyRefund', 'JoureyRefund', [['order', 'map'], ['getType', 'text'], ['type', 'integer']]),
  r('customRefund', '/customRefund', 'CustomRefund', [['order', 'map'], ['type', 'integer']]),
  r('ticketRefund', '/ticketRefund', 'TicketRefund', [['order', 'map'], ['type', 'integer']]),
];

/** Handler names follow the field, with two historical exceptions kept for the certification forms. */
export const handlerName = (field: string): string =>
  field === 'perfectCompany' ? 'perfectCompanyhHandler' : field === 'perfectScenicSpot' ? 'perfectScenicSpothHandler' : `${field}Handler`;
