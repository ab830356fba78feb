// A driver's cars, and the brands and models to pick them from.
import type { JsonMap } from '../../../src/utils/json';
import { endpoint, type EndpointDef } from '../api';

/**
 * Both lists give out a model record's carBrandId, once under that name and once as carModelId;
 * perfectDriver matches a submitted carModelId against the same field.
 */
export function carEndpoints(): EndpointDef[] {
  return [
    endpoint('getCarList', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      return ctx.db.cars
        .filter((c) => c.userId === me.userId)
        .map((c) => ({ carId: c.carId, carBrandName: c.carBrandName, carModelName: c.carModelName, carModelId: c.carModelId, seatQty: c.seatQty, licenseNo: c.licenseNo, colour: c.colour }));
    }),

    endpoint('getCarBrandList', { auth: 'none' }, (ctx) => {
      const groups: { name: string; list: JsonMap[] }[] = [];
      for (const m of ctx.db.carModels) {
        let g = groups.find((x) => x.name === m.brand);
        // The assignment inside push leaves g pointing at the stored group, so the model added
        // next lands in it. Brands A, B, A give two groups, A with two models, in order of first
        // appearance.
        if (!g) groups.push((g = { name: m.brand, list: [] }));
        g.list.push({ carBrandId: m.carBrandId, code: m.code, name: m.name });
      }
      return groups;
    }),

    endpoint('getCarModelList', { auth: 'none' }, (ctx) =>
      ctx.db.carModels.map((m) => ({ carModelId: m.carBrandId, brand: m.brand, code: m.code, name: m.name })),
    ),
  ];
}
