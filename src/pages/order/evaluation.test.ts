/*
 * Checks the evaluation rules as plain functions, without rendering or network. Uploads are fed
 * through storeUpload into a cell list, and reviewRequest turns that list and an order into the
 * body that is compared. Bodies are mostly compared as JSON text, so the order of the keys is
 * checked as well as their values. The last table covers which ids count as naming a person.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/json';
import { CELL_COUNT, names, reviewRequest, storeUpload, type Cell, type Review } from './evaluation';

/**
 * Shared by the cases below, which spread it and override single fields; it must not be mutated.
 */
const untouched: Review = { score: 0, content: '', driverScore: 0, driverContent: '', guideScore: 0, guideContent: '', cells: Array(CELL_COUNT).fill(null) };
const upload = (id: number) => ({ code: '0000', data: { fileUrl: `u${id}`, fileId: id } });

describe('picture cells', () => {
  it('are sent in cell order whatever order they were filled in, and a cell can be replaced', () => {
    let cells: (Cell | null)[] = untouched.cells.slice();
    cells = storeUpload(cells, 2, upload(33));
    cells = storeUpload(cells, 0, upload(11));
    // The cells are now [11, null, 33, null]; dropping the nulls leaves 11 before 33 although 33
    // was uploaded first.
    expect(reviewRequest({ getType: '2' }, { ...untouched, cells }, 1)?.body.files).toEqual([11, 33]);
    cells = storeUpload(cells, 0, upload(12));
    expect(reviewRequest({ getType: '2' }, { ...untouched, cells }, 1)?.body.files).toEqual([12, 33]);
  });
  it('a reply without data leaves them as they were', () => {
    const cells = storeUpload(untouched.cells, 1, { code: '9999', msg: 'x' });
    expect(cells).toEqual(untouched.cells);
  });
});

describe('review bodies by kind', () => {
  it('a route order sends every key, untouched values as 0 and ""', () => {
    const r = reviewRequest({ getType: '1', journeyId: 2001, orderId: 4004, driverId: 1008, guideId: 1009 }, untouched, 1001);
    // The order has a driverId, yet the expected body holds none.
    expect(r?.kind).toBe('1');
    expect(stringifyJson(r!.body)).toBe(
      '{"journeyScore":0,"content":"","driverContent":"","journeyId":2001,"driverScore":0,"orderId":4004,"files":[],"guideScore":0,"guideContent":"","guideId":1009}',
    );
  });
  it('each score travels as set', () => {
    const r = reviewRequest({ getType: '1' }, { ...untouched, score: 4.5, driverScore: 4, guideScore: 2.5 }, 1);
    // The order has no guideId, and the body still carries the key, as null.
    expect(r!.body).toMatchObject({ journeyScore: 4.5, driverScore: 4, guideScore: 2.5, guideId: null });
  });
  it('a hotel order sends the hotel and the user', () => {
    expect(stringifyJson(reviewRequest({ getType: '2', hotelId: 5001 }, { ...untouched, score: 5, content: '好' }, 1001)!.body)).toBe(
      '{"score":5,"hotelId":5001,"userId":1001,"content":"好","files":[]}',
    );
  });
  it('a ticket order names the scenic spot as tourPlaceId and puts the review under comment', () => {
    expect(stringifyJson(reviewRequest({ getType: '4', title: '洪崖洞', orderId: 6105 }, { ...untouched, content: '美' }, 1001)!.body)).toBe(
      '{"score":0,"tourPlaceId":"洪崖洞","orderId":6105,"userId":1001,"comment":"美","files":[]}',
    );
  });
  it.each([['3'], [undefined], ['x']])('kind %s sends nothing', (k) => expect(reviewRequest({ getType: k }, untouched, 1)).toBeUndefined());
});

it.each([
  [1008, true],
  ['1008', true],
  [0, false],
  [null, false],
  [undefined, false],
])('an order with driverId %s names a driver: %s', (v, yes) => expect(names(v)).toBe(yes));
