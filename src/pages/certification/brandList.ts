// The car brands of the driver form, loaded ahead of the driver's saved application.
import type { JsonMap } from '../../utils/json';
import { endStep, Refused, WrongShape } from '../../utils/reply';

export interface BrandList {
  groups: JsonMap[];
  /** False when the backend refused the list or sent something else: there are no brands to choose. */
  answered: boolean;
}

/**
 * The brand list for the form. A refused or misshapen list is told (a refusal by its msg) and
 * gives no brands, and the saved application still loads after it; a lost connection fails the
 * load, and the application waits until the list is retried.
 */
export async function brandListOf(fetch: () => Promise<JsonMap[]>): Promise<BrandList> {
  try {
    return { groups: await fetch(), answered: true };
  } catch (e) {
    if (!(e instanceof Refused) && !(e instanceof WrongShape)) throw e;
    endStep(e);
    return { groups: [], answered: false };
  }
}
