// The screens of supplier certification, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

/**
 * Maps screen names to functions that import their modules; because each import sits inside a
 * function, a module is requested when its function is called, not when this table is built.
 */
export const certificationScreens = screens({
  SupplierCertification: () => import('./supplierCertification'),
  PerfectUser: () => import('./perfectUser'),
  PerfectHotel: () => import('./perfectHotel'),
  PerfectScenicSpot: () => import('./perfectScenicSpot'),
  UserAuth: () => import('./userAuth'),
  CarAuth: () => import('./carAuth'),
  PersectDriver: () => import('./perfectDriver'),
  PersectGuide: () => import('./perfectGuide'),
  PerfectCompany: () => import('./perfectCompany'),
});
