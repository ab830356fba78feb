/*
 * Checks how a custom-tour form becomes dated days, a stored draft and a request body, and how a
 * backend request becomes a form again. Forms are grown through addDay, by default from one fixed
 * local start, 2026-03-05 08:07, so the expected dates can be written out as text. Several tests
 * use the same form again after calling removeDay or updateDay on it, and so also rely on these
 * returning new lists and leaving the old one as it was. Drafts are checked both as stored text
 * and after reading back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../utils/json';
import { addDay, dateTimeText, decodeDraft, encodeDraft, formFromRequest, freshForm, removeDay, requestBody, updateDay, type CustomFormState } from './customFormRules';

// Local-time builders, so the dates hold in the time zone the tests run in.
const start = new Date(2026, 2, 5, 8, 7).getTime();

/**
 * Each step passes addDay the form with the days added so far, because the date of a new day
 * depends on how many stand before it.
 */
const withDays = (spots: string[], from: CustomFormState = freshForm(start)) =>
  spots.reduce((f, s) => ({ ...f, trip: addDay(f, s, '') }), from);
/**
 * Takes both copies of the date, so a change that updates only one of them fails.
 */
const dates = (f: CustomFormState) => f.trip.map((d) => [d.time, d.arrivedTime]);

describe('custom-tour form days', () => {
  it('the first day takes the start time, the next ones the following dates at 00:00, zero-padded', () => {
    const f = withDays(['洪崖洞', '武隆', '仙女山']);
    expect(f.startTime).toBe('2026-03-05 08:07');
    expect(dates(f)).toEqual([
      ['2026-03-05 08:07', '2026-03-05 08:07'],
      ['2026-03-06 00:00', '2026-03-06 00:00'],
      ['2026-03-07 00:00', '2026-03-07 00:00'],
    ]);
    // A day holds three values twice: time and arrivedTime, address and destPlace, desc and
    // remarks. The copies have to agree from the moment the day is added.
    expect(f.trip[0]).toEqual({ time: '2026-03-05 08:07', address: '洪崖洞', desc: '', days: 1, destPlace: '洪崖洞', remarks: '', arrivedTime: '2026-03-05 08:07' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(f.trip[0])).toEqual(['time', 'address', 'desc', 'days', 'destPlace', 'remarks', 'arrivedTime']);
  });

  it('crosses month ends', () => {
    // Month 0 is January. The second day must roll over to 1 February, and the late 23:59 start
    // must not push it a day further.
    const f = withDays(['a', 'b'], freshForm(new Date(2026, 0, 31, 23, 59).getTime()));
    expect(dates(f).map(([t]) => t)).toEqual(['2026-01-31 23:59', '2026-02-01 00:00']);
  });

  it('removing a day moves the later days up to their new dates, so no date repeats', () => {
    const f = withDays(['a', 'b', 'c']);
    // Without b, c moves from 03-07 to 03-06, which frees 03-07 for the day added next.
    const removed = { ...f, trip: removeDay(f, 1) };
    expect(removed.trip.map((d) => [d.address, d.time])).toEqual([['a', '2026-03-05 08:07'], ['c', '2026-03-06 00:00']]);
    const again = { ...removed, trip: addDay(removed, 'd', '') };
    expect(again.trip.map((d) => d.time)).toEqual(['2026-03-05 08:07', '2026-03-06 00:00', '2026-03-07 00:00']);
    // The new first day takes the start time of 08:07 as well, not the midnight it had as second
    // day.
    const first = { ...f, trip: removeDay(f, 0) };
    expect(first.trip.map((d) => [d.address, d.arrivedTime])).toEqual([['b', '2026-03-05 08:07'], ['c', '2026-03-06 00:00']]);
    expect(removeDay({ ...f, trip: removeDay(f, 2) }, 0).map((d) => d.address)).toEqual(['b']);
  });

  it('a later start time leaves the days there unchanged; an update keeps the date', () => {
    const f = withDays(['a', 'b']);
    const later = { ...f, startTime: '2026-04-01 10:00', stateTime: new Date(2026, 3, 1, 10).getTime(), startDataTime: new Date(2026, 3, 1, 10).getTime() };
    expect(dates(later)).toEqual(dates(f));
    // The new third day counts from the new start, 1 April plus two days, although the two days
    // before it still carry their March dates.
    expect(addDay(later, 'c', '')[2].time).toBe('2026-04-03 00:00');
    const u = updateDay(f.trip, 1, '天坑', '早点出发');
    expect(u[1]).toMatchObject({ time: '2026-03-06 00:00', address: '天坑', destPlace: '天坑', desc: '早点出发', remarks: '早点出发' });
    // toBe compares identity: a day that is not updated is passed on as the same object.
    expect(u[0]).toBe(f.trip[0]);
  });
});

describe('custom-tour draft', () => {
  it('round-trips every value, with the start date-time kept in microseconds', () => {
    const f: CustomFormState = { ...withDays(['a', 'b']), quantity: '3', startAddress: '解放碑', startCity: '重庆', startCityCode: 500100 };
    const text = encodeDraft(f);
    const stored = parseJson(text) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['trip', 'startTime', 'stateTime', 'quantity', 'startAddress', 'startCity', 'startCityCode', 'startDataTime']);
    // The form counts in milliseconds and the stored text in microseconds, hence the factor 1000;
    // the comparison after decoding shows that it is taken out again.
    expect(stored.startDataTime).toBe(start * 1000);
    expect(decodeDraft(text)).toEqual(f);
  });

  it('a form without a city keeps startCityCode null', () => {
    // The key must be present with null: a missing one would read as undefined and fail here.
    expect((parseJson(encodeDraft(freshForm(start))) as Record<string, unknown>).startCityCode).toBeNull();
    expect(decodeDraft(encodeDraft(freshForm(start)))).toEqual(freshForm(start));
  });

  // Apart from the first two, each row spoils one field of a valid draft, so the rejection can
  // only come from that field. One bad field voids the whole draft; nothing is salvaged from it.
  it.each([
    ['not JSON', '{"trip": ['],
    ['an array', '[]'],
    ['trip not a list', stringifyJson({ ...JSON.parse(encodeDraft(freshForm(start))), trip: 'x' })],
    ['a day that is not a map', stringifyJson({ ...JSON.parse(encodeDraft(freshForm(start))), trip: [1] })],
    ['no start time', stringifyJson({ ...JSON.parse(encodeDraft(freshForm(start))), startTime: null })],
    ['quantity a number', stringifyJson({ ...JSON.parse(encodeDraft(freshForm(start))), quantity: 3 })],
    ['startDataTime text', stringifyJson({ ...JSON.parse(encodeDraft(freshForm(start))), startDataTime: 'x' })],
  ])('a malformed draft (%s) reads as none', (_what, text) => {
    expect(decodeDraft(text)).toBeUndefined();
  });
});

describe('custom-tour request', () => {
  it('loads a backend request: city code parsed, times from stateTime, lines with their view copies', () => {
    const stateTime = new Date(2026, 4, 1, 8, 30).getTime();
    // Types change on the way in: the city code "500100" becomes a number and the quantity 2
    // becomes text. A line keeps fields the form does not use, such as lineId, and gains the three
    // view copies.
    const f = formFromRequest({
      CustomJourney: { startCity: '重庆', startCityCode: '500100', stateTime, startPlace: '解放碑', quantity: 2 },
      lines: [{ arrivedTime: '2026-05-01 08:30', destPlace: '洪崖洞', remarks: '夜景', days: 1, lineId: 7 }],
    });
    expect(f).toEqual({
      startCity: '重庆', startCityCode: 500100, stateTime, startAddress: '解放碑', quantity: '2', startTime: '2026-05-01 08:30', startDataTime: stateTime,
      trip: [{ arrivedTime: '2026-05-01 08:30', destPlace: '洪崖洞', remarks: '夜景', days: 1, lineId: 7, time: '2026-05-01 08:30', address: '洪崖洞', desc: '夜景' }],
    });
    expect(dateTimeText(stateTime)).toBe('2026-05-01 08:30');
  });

  it('posts the fields in order, the last day as the end place', () => {
    const f: CustomFormState = { ...withDays(['a', 'b']), startAddress: '解放碑', startCity: '重庆', startCityCode: 500100 };
    const body = requestBody(f, 1001);
    expect(Object.keys(body)).toEqual(['stateTime', 'quantity', 'publicId', 'lines', 'startPlace', 'endPlace', 'startCity', 'startCityCode']);
    // endPlace is "b", the spot of the last of the two days; the quantity "1" is the default of a
    // fresh form.
    expect(body).toMatchObject({ stateTime: start, quantity: '1', publicId: 1001, startPlace: '解放碑', endPlace: 'b', startCity: '重庆', startCityCode: 500100 });
    // The list is passed on as it is, so the posted lines include the view copies.
    expect(body.lines).toBe(f.trip);
  });
});
