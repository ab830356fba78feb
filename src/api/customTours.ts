// Custom tours.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The tours the traveller posted. */
export const myCustomTours = (ctx: BuildContext, publicId: Json | undefined): Promise<JsonMap[]> =>
  answer(NetUtils.customMyList(ctx, { publicId: publicId ?? null }), shapes.list);
