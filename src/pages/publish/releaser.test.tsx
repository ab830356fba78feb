// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { JourneyModel } from '../../provider/journeyModel';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import Releaser from './releaser';

/**
 * Gives the test a promise to settle by hand, so it can decide which of the two replies arrives
 * first.
 */
function deferred() {
  let resolve!: (e: Envelope) => void;
  const promise = new Promise<Envelope>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Three costs in a fixed order; the checkbox expectations below list their states in this same
 * order.
 */
const costs: Envelope = { code: '0000', msg: '成功', data: [{ costId: 1, name: '门票' }, { costId: 2, name: '餐饮' }, { costId: 3, name: '住宿' }] };
/**
 * Builds a route reply around the given cost selection, a comma-separated list of cost ids.
 * quoteTypeId is 1 in each case, so a test that ends with 2 shows that the type was derived from
 * the selection and not copied from the record.
 */
const route = (journeyCostConfig: string): Envelope => ({
  code: '0000',
  msg: '成功',
  data: {
    title: '重庆三日游', feature: '夜景&火锅', journeyImgs: [], mainPath: 'http://x/c.png', journeyVideo: {}, quoteTypeId: 1,
    journeyCostConfig, journeySchedule: [{ tourPlaces: [{ name: '洪崖洞', placeId: 7 }], tourPlaceName: '解放碑', scheduleFiles: [], notice: '夜游', latitude: 1, longitude: 2 }],
    isReturn: 1, destName: '武隆', days: 1, locationType: 1, startCityId: 500100, startCity: '重庆', journeyId: 2001,
  },
});
/** The form asks once its first frame is drawn. */
const firstFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * Reads the boxes in document order, as the strings 'true' and 'false' that the attribute holds.
 */
const ticked = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));
const checked = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-checked');

// The form writes into a shared model, so it is reset before each test to keep one route's data
// out of the next.
beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('opening the route form for editing', () => {
  // The selection needs both replies before it can be applied, so both arrival orders are played
  // through and must end the same.
  it.each(['route first', 'cost list first'])('applies the route\'s own selection whichever reply comes first (%s)', async (order) => {
    const journey = deferred();
    const list = deferred();
    vi.spyOn(NetUtils, 'getJourney').mockReturnValue(journey.promise);
    vi.spyOn(NetUtils, 'getJourneyCost').mockReturnValue(list.promise);
    render(<Releaser id={2001} />);
    await firstFrame();
    // Awaiting the first promise before resolving the second gives the first reply's handlers
    // their turn. Resolving both at once would not test the order.
    await act(async () => {
      if (order === 'route first') {
        journey.resolve(route('1,3'));
        await journey.promise;
        list.resolve(costs);
      } else {
        list.resolve(costs);
        await list.promise;
        journey.resolve(route('1,3'));
      }
    });
    // '1,3' names the first and third cost, so the middle box stays empty.
    expect(ticked()).toEqual(['true', 'false', 'true']);
    expect(checked('非一价全包')).toBe('true');
    const model = sharedModel(JourneyModel);
    // The record arrived with type 1, but a selection of two costs out of three is not
    // all-inclusive, so the form sets 2.
    expect(model.data.quoteTypeId).toBe(2);
    // The loaded sights lose their place ids; the loaded start-city id stays in the record.
    expect((model.data.journeySchedule as any)[0].tourPlaces[0].placeId).toBeNull();
    expect(model.data.startCityId).toBe(500100);
    // The feature text is split at the ampersand, and its second half lands in the second
    // highlight field.
    expect((screen.getByRole('textbox', { name: '亮点2' }) as HTMLInputElement).value).toBe('火锅');
  });

  it('a selection naming every item is "一价全包" with the boxes locked; a leftover day list is gone on a new opening', async () => {
    // The ids are given in reverse, which shows that naming all the costs is what counts and not
    // their order.
    vi.spyOn(NetUtils, 'getJourney').mockResolvedValue(route('3,2,1'));
    vi.spyOn(NetUtils, 'getJourneyCost').mockResolvedValue(costs);
    const model = sharedModel(JourneyModel);
    // Plants a day in the shared model before the form opens, as if an earlier publication had
    // been left halfway.
    model.setScheduleTour({ notice: '上次的行程' });
    render(<Releaser id={null} />);
    expect(screen.queryByText('上次的行程')).toBeNull();
    await firstFrame();
    await act(async () => {});
    // A null id means a new route, so no route is requested even after the first frame; the cost
    // list is still loaded.
    expect(NetUtils.getJourney).not.toHaveBeenCalled();
    // The first form is unmounted before the second one opens, so the queries below see a single
    // form.
    cleanup();
    render(<Releaser id={2001} />);
    await firstFrame();
    await act(async () => {});
    expect(ticked()).toEqual(['true', 'true', 'true']);
    expect(checked('一价全包')).toBe('true');
    expect(screen.getAllByRole('checkbox').every((c) => c.getAttribute('aria-disabled') === 'true')).toBe(true);
  });
});
