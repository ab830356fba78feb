// What a step that makes something, or a read of an amount, hands back: the value as the JSON
// codec read it (an integer stays an integer, a real a real, a text a text), and a reply that
// lacks it is handled as each caller needs.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses must be created through
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ journey: vi.fn(), customTrip: vi.fn(), customDetail: vi.fn() }));
vi.mock('../utils/netUtils', () => ({ NetUtils: net }));

import { rootContext } from '../utils/context';
import { parseJson, Real } from '../utils/json';
import { WrongShape } from '../utils/reply';
import { postCustomTour } from './customTours';
import { customTourPaid } from './refunds';
import { createRide } from './rides';

/**
 * Goes through the real codec because a JavaScript literal could not tell 300.0 from 300.
 */
const reply = (text: string) => Promise.resolve(parseJson(text));

beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so no test is answered by an
  // earlier test's reply.
  for (const f of Object.values(net)) f.mockReset();
});

describe('the id of a made ride or custom tour', () => {
  it.each([
    ['an integer', '{"code":"0000","msg":"成功","data":7001}', 7001],
    ['a text', '{"code":"0000","msg":"成功","data":"D7001"}', 'D7001'],
  ])('%s is handed back as it came', async (_, text, id) => {
    net.journey.mockImplementation(() => reply(text));
    net.customTrip.mockImplementation(() => reply(text));
    await expect(createRide(rootContext, {})).resolves.toBe(id);
    await expect(postCustomTour(rootContext, {})).resolves.toBe(id);
  });

  // Each reply has code "0000", so what fails is the shape of `data`, not a refusal by the
  // backend.
  it.each([
    ['no data', '{"code":"0000","msg":"成功","data":null}'],
    ['an empty text', '{"code":"0000","msg":"成功","data":""}'],
    ['a map', '{"code":"0000","msg":"成功","data":{"id":7001}}'],
  ])('%s: a ride without its id cannot be paid (wrong shape); a posted tour stands, with no id', async (_, text) => {
    net.journey.mockImplementation(() => reply(text));
    net.customTrip.mockImplementation(() => reply(text));
    await expect(createRide(rootContext, {})).rejects.toBeInstanceOf(WrongShape);
    await expect(postCustomTour(rootContext, {})).resolves.toBeNull();
  });
});

describe('what a custom tour was paid', () => {
  // `offerPrice` is spliced in as raw JSON, so the argument sets its type: `300` gives an integer,
  // `"300.50"` with its quotes a text.
  const detail = (offerPrice: string) => `{"code":"0000","msg":"成功","data":{"CustomJourney":{"customJourneyId":9001,"offerPrice":${offerPrice}}}}`;

  it('a real stays a real, an integer an integer, a text a text', async () => {
    net.customDetail.mockImplementationOnce(() => reply(detail('300.0')));
    const real = await customTourPaid(rootContext, 9001, 5);
    expect(real).toBeInstanceOf(Real);
    // The text form shows that the decimal survived; a plain number would print as "300".
    expect(String(real)).toBe('300.0');
    net.customDetail.mockImplementationOnce(() => reply(detail('300')));
    await expect(customTourPaid(rootContext, 9001, 5)).resolves.toBe(300);
    net.customDetail.mockImplementationOnce(() => reply(detail('"300.50"')));
    await expect(customTourPaid(rootContext, 9001, 5)).resolves.toBe('300.50');
  });

  // `customTourPaid` accepts only a number, a `Real` or a string, and yields undefined for these
  // three, which `answer` rejects; the 300 inside the map is not looked for.
  it.each([['null'], ['true'], ['{"amount":300}']])('an offer price of %s is no amount (wrong shape)', async (price) => {
    net.customDetail.mockImplementation(() => reply(detail(price)));
    await expect(customTourPaid(rootContext, 9001, 5)).rejects.toBeInstanceOf(WrongShape);
  });
});
