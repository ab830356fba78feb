// Supplier certification: what fills the forms in (the car brands, the driver's and the agency's
// applications on record) and the forms' submissions. A submission resolves once accepted.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The brand groups {name, list of models}, in reply order. */
export const carBrandGroups = (ctx: BuildContext): Promise<JsonMap[]> => answer(NetUtils.getCarBrandList(ctx, {}), shapes.list);

/** The signed-in driver's application on record. */
export const driverApplication = (ctx: BuildContext): Promise<JsonMap> => answer(NetUtils.getAuthentication(ctx, {}), shapes.map);

/** The signed-in agency's company on record. */
export const companyRecord = (ctx: BuildContext): Promise<JsonMap> => answer(NetUtils.getCompany(ctx, {}), shapes.map);

export const submitDriver = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.perfectDriver(ctx, body), shapes.any);

export const submitGuide = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.perfectGuide(ctx, body), shapes.any);

export const submitCompany = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.perfectCompany(ctx, body), shapes.any);

/** The real-name form: both sides of the ID card. */
export const submitRealName = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.perfectUser(ctx, body), shapes.any);

/** The business licence of a hotel (type 1) or scenic-spot (type 2) supplier. */
export const submitLicence = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.perfectHotelOrScenicSpot(ctx, body), shapes.any);
