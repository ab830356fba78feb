// The signed-in supplier's cars and the car models.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The cars of one user. */
export const carsOf = (ctx: BuildContext, userId: Json): Promise<JsonMap[]> => answer(NetUtils.getCarList(ctx, { userId }), shapes.list);

/** The car models. */
export const carModels = (ctx: BuildContext): Promise<Json> => answer(NetUtils.getCarModelList(ctx, {}), shapes.any);
