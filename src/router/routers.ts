import type { FluroRouter, Handler } from './fluro';
import { handlerFor, notFoundHandler } from './routerHandler';
import { handlerName, routeTable } from './routeTable';

const path = (field: string) => routeTable.find((r) => r.field === field)!.path;

/** Route handlers by name (`homeHandler`, `userEditHandler`, `perfectCompanyhHandler` …). */
export const routeHandlers: Record<string, Handler> = Object.fromEntries(
  routeTable.map((spec) => [handlerName(spec.field), handlerFor(spec)]),
);

export class Routers {
  static readonly home = path('home');
  static readonly user = path('user');
  static readonly userEdit = path('userEdit');
  static readonly login = path('login');
  static readonly smsLogin = path('smsLogin');
  static readonly register = path('register');
  static readonly userAuth = path('userAuth');
  static readonly carAuth = path('carAuth');
  static readonly member = path('member');
  static readonly memberUpgrade = path('memberUpgrade');
  static readonly customerService = path('customerService');
  static readonly setting = path('setting');
  static readonly order = path('order');
  static readonly wallet = path('wallet');
  static readonly myAccount = path('myAccount');
  static readonly bind = path('bind');
  static readonly bindBank = path('bindBank');
  static readonly custom = path('custom');
  static readonly detail = path('detail');
  static readonly subOrder = path('subOrder');
  static readonly pay = path('pay');
  static readonly splash = path('splash');
  static readonly perfectDriver = path('perfectDriver');
  static readonly perfectGuide = path('perfectGuide');
  static readonly perfectCompany = path('perfectCompany');
  static readonly perfectUser = path('perfectUser');
  static readonly perfectHotel = path('perfectHotel');
  static readonly perfectScenicSpot = path('perfectScenicSpot');
  static readonly newTask = path('newTask');
  static readonly customDetail = path('customDetail');
  static readonly customMy = path('customMy');
  static readonly customOrder = path('customOrder');
  static readonly offerPrice = path('offerPrice');
  static readonly releaser = path('releaser');
  static readonly releaserSuccess = path('releaserSuccess');
  static readonly tripDesc = path('tripDesc');
  static readonly calendar = path('calendar');
  static readonly examine = path('examine');
  static readonly hotel = path('hotel');
  static readonly hotelDetail = path('hotelDetail');
  static readonly hotelOrder = path('hotelOrder');
  static readonly myHotel = path('myHotel');
  static readonly releaseHotel = path('releaseHotel');
  static readonly releaseRoom = path('releaseRoom');
  static readonly ticket = path('ticket');
  static readonly ticketDetail = path('ticketDetail');
  static readonly ticketOrder = path('ticketOrder');
  static readonly releaseTicket = path('releaseTicket');
  static readonly evaluate = path('evaluate');
  static readonly driverDetail = path('driverDetail');
  static readonly guideDetail = path('guideDetail');
  static readonly bootPage = path('bootPage');
  static readonly rolePage = path('rolePage');
  static readonly favorite = path('favorite');
  static readonly team = path('team');
  static readonly wechatLogin = path('wechatLogin');
  static readonly bindPhone = path('bindPhone');
  static readonly myJourney = path('myJourney');
  static readonly forgetVerification = path('forgetVerification');
  static readonly forgetUpdate = path('forgetUpdate');
  static readonly tripOrder = path('tripOrder');
  static readonly journeyList = path('journeyList');
  static readonly addedJourey = path('addedJourey');
  static readonly supplierCertification = path('supplierCertification');
  static readonly talkList = path('talkList');
  static readonly talk = path('talk');
  static readonly myQrCode = path('myQrCode');
  static readonly dispatch = path('dispatch');
  static readonly dispatchMsg = path('dispatchMsg');
  static readonly sysMsg = path('sysMsg');
  static readonly platform = path('platform');
  static readonly aboutMe = path('aboutMe');
  static readonly aggregate = path('aggregate');
  static readonly info = path('info');
  static readonly serviceAgreement = path('serviceAgreement');
  static readonly accountSecurity = path('accountSecurity');
  static readonly setPw = path('setPw');
  static readonly feedback = path('feedback');
  static readonly teaching = path('teaching');
  static readonly videoPlay = path('videoPlay');
  static readonly tripDetail = path('tripDetail');
  static readonly navi = path('navi');
  static readonly joureyResult = path('joureyResult');
  static readonly customResult = path('customResult');
  static readonly joureyRefund = path('joureyRefund');
  static readonly customRefund = path('customRefund');
  static readonly ticketRefund = path('ticketRefund');

  /** The path of any route by its field name ("userEdit" → "/userEidt"). */
  static pathOf(field: string): string {
    return path(field);
  }

  static configureRouters(router: FluroRouter): void {
    router.notFoundHandler = notFoundHandler;
    for (const spec of routeTable) {
      router.define(spec.path, { handler: routeHandlers[handlerName(spec.field)] });
    }
  }
}
