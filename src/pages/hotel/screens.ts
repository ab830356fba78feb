// The screens of the hotel market and its supplier side, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const hotelScreens = screens({
  Hotel: () => import('./hotel'),
  HotelDetail: () => import('./hotelDetail'),
  HotelOrder: () => import('./hotelOrder'),
  HotelTask: () => import('./hotelTask'),
  MyHotel: () => import('./myHotel'),
  ReleaseHotel: () => import('./releaseHotel'),
  ReleaseRoom: () => import('./releaseRoom'),
});
