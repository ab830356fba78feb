// The signed-in supplier's cars and the car models.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken } from '../utils/reply';

/** A supplier's car as the car list gives it, the fields as the JSON codec gives them. */
export interface CarRecord extends JsonMap {
  carId?: Json;
  carName?: Json;
  seat?: Json;
  carNo?: Json;
}

/** The cars of one user. */
export const carsOf = (ctx: BuildContext, userId: Json): Promise<CarRecord[]> => answer(NetUtils.getCarList(ctx, { userId }), shapes.list);

/** Asks for the car models; no screen reads them, only a refusal is told. */
export const carModels = (ctx: BuildContext): Promise<void> => taken(NetUtils.getCarModelList(ctx, {}));
