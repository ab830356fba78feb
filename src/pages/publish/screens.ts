// The screens of route publishing, the route-order tab, published and joined routes, route refunds, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const publishScreens = screens({
  Releaser: () => import('./releaser'),
  TripDesc: () => import('./tripDesc'),
  ReleaserSuccess: () => import('./releaserSuccess'),
  MyJoumey: () => import('./myJourney'),
  AddedJourey: () => import('./addedJourney'),
  JourneyList: () => import('./journeyLines'),
  JoureyTask: () => import('./journeyTask'),
  JoureyRefund: () => import('../refund/journeyRefund'),
});
