// The screens of supplier certification, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const certificationScreens: Record<string, ScreenLoader> = {
  SupplierCertification: () => import('./supplierCertification'),
  PerfectUser: () => import('./perfectUser'),
  PerfectHotel: () => import('./perfectHotel'),
  PerfectScenicSpot: () => import('./perfectScenicSpot'),
  UserAuth: () => import('./userAuth'),
  CarAuth: () => import('./carAuth'),
  PersectDriver: () => import('./perfectDriver'),
  PersectGuide: () => import('./perfectGuide'),
  PerfectCompany: () => import('./perfectCompany'),
};
