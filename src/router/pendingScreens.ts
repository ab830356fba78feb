// Screens that have a route but are not built yet: each opens a plain page naming the screen.
// A screen leaves this list when it is built and registered in screens.ts.
export const notYetBuilt: readonly string[] = [
  'UserPage', 'UserEidtPage', 'UserAuth', 'CarAuth', 'MemberPage',
  'MemberUpgrade', 'CustomerService', 'Setting', 'Order', 'Wallet', 'MyAccount', 'Bind', 'BindBank', 'Custom', 'Detail',
  'SubOrder', 'Pay', 'PersectDriver', 'PersectGuide', 'PerfectCompany', 'PerfectUser', 'PerfectHotel',
  'PerfectScenicSpot', 'NewTask', 'CustomDetail', 'CustomMy', 'CustomOrder', 'OfferPrice', 'Releaser', 'ReleaserSuccess',
  'TripDesc', 'CalendarJoin', 'Examine', 'Hotel', 'HotelDetail', 'HotelOrder', 'MyHotel', 'ReleaseHotel', 'ReleaseRoom',
  'Ticket', 'TicketDetail', 'TicketOrder', 'ReleaseTicket', 'Evaluate', 'DriverDetail', 'GuideDetail',
  'Favorite', 'Team', 'MyJoumey',
  'TripOrder', 'JourneyList', 'AddedJourey', 'SupplierCertification', 'TalkList', 'Talk', 'MyQrCode', 'Dispatch',
  'DispatchMsg', 'SysMsg',
  'FeedBack', 'TripDetail', 'Navi', 'JoureyResult', 'CustomResult', 'JoureyRefund',
  'CustomRefund', 'TicketRefund',
  // Tab screens the home hub builds directly (no route of their own).
  'Car', 'Trip', 'Todo', 'JoureyTask', 'HotelTask', 'TicketTask', 'CustomTick',
];
