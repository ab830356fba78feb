// Supplier certification: what fills the forms in (the car brands, the driver's and the agency's
// applications on record) and the forms' submissions. A submission resolves once accepted. The
// records' fields are as the JSON codec gives them.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken } from '../utils/reply';

/** One car brand with its models. */
export interface CarBrandGroup extends JsonMap {
  name?: Json;
  list?: Json;
}

/** The driver's application on record, as the driver form fills in again from it. */
export interface DriverApplication extends JsonMap {
  nickName?: Json;
  phone?: Json;
  gender?: Json;
  cityId?: Json;
  carId?: Json;
  carModelId?: Json;
  carColour?: Json;
  seatQty?: Json;
  oftenPlace?: Json;
  files?: Json;
}

/** The agency's company on record. */
export interface CompanyRecord extends JsonMap {
  companyId?: Json;
  name?: Json;
  legalPeoplePhone?: Json;
  businessLincensePhoto?: Json;
}

/** The brand groups {name, list of models}, in reply order. */
export const carBrandGroups = (ctx: BuildContext): Promise<CarBrandGroup[]> => answer(NetUtils.getCarBrandList(ctx, {}), shapes.list);

/** The signed-in driver's application on record. */
export const driverApplication = (ctx: BuildContext): Promise<DriverApplication> => answer(NetUtils.getAuthentication(ctx, {}), shapes.map);

/** The signed-in agency's company on record. */
export const companyRecord = (ctx: BuildContext): Promise<CompanyRecord> => answer(NetUtils.getCompany(ctx, {}), shapes.map);

export const submitDriver = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.perfectDriver(ctx, body));

export const submitGuide = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.perfectGuide(ctx, body));

export const submitCompany = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.perfectCompany(ctx, body));

/** The real-name form: both sides of the ID card. */
export const submitRealName = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.perfectUser(ctx, body));

/** The business licence of a hotel (type 1) or scenic-spot (type 2) supplier. */
export const submitLicence = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.perfectHotelOrScenicSpot(ctx, body));
