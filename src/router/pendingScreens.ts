// Screens that have a route (or a hub tab) but are not built yet: each opens a plain page naming
// the screen. A screen leaves this list when it is built and registered in its area's screens.ts.
export const notYetBuilt: readonly string[] = [
  // route booking, My orders, evaluation and the route payment result
  'SubOrder', 'Order', 'Evaluate', 'JoureyResult',
  // custom tours: requests, offers, payment result, refunds, the driver side
  'Custom', 'CustomDetail', 'CustomMy', 'CustomOrder', 'OfferPrice', 'CustomTick',
  // route publishing, the route-order tab, published and joined routes, route refunds
  'Releaser', 'TripDesc', 'ReleaserSuccess', 'JoureyTask', 'MyJoumey', 'AddedJourey', 'JourneyList', 'JoureyRefund',
  // the hotel market and its supplier side
  'Hotel', 'HotelDetail', 'HotelOrder', 'MyHotel', 'ReleaseHotel', 'ReleaseRoom', 'HotelTask',
  // the ticket market and its supplier side
  'Ticket', 'TicketDetail', 'TicketOrder', 'ReleaseTicket', 'TicketTask', 'TicketRefund',
  // supplier certification
  'SupplierCertification', 'PerfectUser', 'PerfectHotel', 'PerfectScenicSpot', 'UserAuth', 'CarAuth', 'PersectDriver', 'PersectGuide', 'PerfectCompany',
  // profile, membership and wallet
  // teams, settings and messages
  'Team', 'Dispatch', 'DispatchMsg', 'Setting', 'TalkList', 'SysMsg', 'Favorite', 'FeedBack', 'CustomerService', 'Talk',
];
