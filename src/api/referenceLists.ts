// The reference lists the pickers read from the store: the domestic cities, the languages and the
// abroad places. Each request keeps its list in the store on "0000"; the reply is handed back as
// given, for the start-up and sign-in steps that judge it themselves.
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';

export const cityList = (ctx: BuildContext, params: JsonMap = {}): Promise<Envelope> => NetUtils.getCityList(ctx, params);

export const languageList = (ctx: BuildContext, params: JsonMap = {}): Promise<Envelope> => NetUtils.getLanguage(ctx, params);

export const abroadList = (ctx: BuildContext, params: JsonMap = {}): Promise<Envelope> => NetUtils.getAbroad(ctx, params);
