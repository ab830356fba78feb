// @vitest-environment node
// The local backend itself: accounts and identity, the test control, and real state through
// whole order flows.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINT_NAMES } from '../../src/utils/endpoints';
import type { Json, JsonMap } from '../../src/utils/json';
import { endpoint, tableMismatches } from './api';
import { allEndpoints, DEFAULT_SMS_SECRET, SEED_ACCOUNTS, startBackend, type Backend, type DispatchLink, type JournalEntry } from './index';
import { client } from './testClient';

/**
 * One backend serves every test in the file, except the one that starts its own without a dispatch
 * link. Tests therefore share its data, tokens and queues, and rely on the reset before each of
 * them to start from the seed.
 */
let backend: Backend;
let api: ReturnType<typeof client>;
/**
 * Holds what the link below delivered. The notice test compares the whole array, so entries left
 * by an earlier test would break it.
 */
const sent: { userId: number; message: string }[] = [];
/**
 * Plays the dispatch server with one connected user, 1002. A push to another id returns false and
 * nothing is kept, so the control route answers 404 with `kept` false.
 */
const link: DispatchLink = {
  push: (userId, message) => {
    if (userId !== 1002) return false;
    sent.push({ userId, message });
    return true;
  },
  kept: () => [],
  forgetKept: () => {},
  // A fixed entry, unrelated to `sent`: it lets a test see that the control route hands on what
  // the link's journal returns.
  journal: () => [{ userId: 1002, message: '{"type":1}' }],
  // Empties the array in place, because `sent` is a constant that the tests read directly; `void`
  // drops the assigned 0 so that the method returns nothing.
  clearJournal: () => void (sent.length = 0),
};

// Port 0 lets the system pick a free port, so the client can only be made once the backend has
// started and its address is known.
beforeAll(async () => {
  backend = await startBackend({ port: 0, dispatch: link });
  api = client(backend);
});
afterAll(() => backend.close());
// A reset also drops the login tokens, so each test has to sign in for itself; a token kept from
// an earlier test would get "503".
beforeEach(async () => {
  await api.control('/__test__/reset', {});
});

/**
 * These two only cast: `data` for replies that carry one record, `list` for rows. Nothing is
 * checked at run time, so a refused reply shows up as a failure where its fields are read.
 */
const data = (r: { env: JsonMap }) => r.env.data as JsonMap;
const list = (r: { env: JsonMap }) => r.env.data as JsonMap[];

describe('accounts and identity', () => {
  // The order in the tuple matters: the title's two %s take the first two values, phone and role.
  // A tourist's state is passed as undefined, which skips the state check below.
  it.each(SEED_ACCOUNTS.map((a) => [a.phone, a.role, a.userId, a.role === 'tourist' ? undefined : a.state] as const))(
    '%s signs in by password and by SMS code as %s',
    async (phone, role, userId, state) => {
      const byPassword = await api.login(phone);
      const sms = await api.call('POST', '/user/userSmsLogin', { params: { account: phone, captcha: '123456' } });
      expect(sms.env.code).toBe('0000');
      // Both tokens are tried after both sign-ins, so this also requires that the SMS sign-in
      // leaves the earlier password token valid.
      for (const token of [byPassword, sms.headers.get('authorization')!]) {
        const me = await api.call('GET', '/userExtra/getUserData', { token });
        expect(me.env.code).toBe('0000');
        const profile = data(me);
        expect(profile.userId).toBe(userId);
        expect((profile.role as JsonMap).code).toBe(role);
        if (state !== undefined) expect(profile.state).toBe(state);
      }
    },
  );

  it('a refused password login answers "-1" without a token; a good one exposes its token across origins', async () => {
    const bad = await api.call('POST', '/login', { params: { username: '13800000001', password: 'wrong' } });
    expect(bad.env.code).toBe('-1');
    expect(bad.headers.get('authorization')).toBeNull();
    const good = await api.call('POST', '/login', { params: { username: '13800000001', password: 'Test1234' }, headers: { origin: 'http://127.0.0.1:5173' } });
    expect(good.headers.get('authorization')).toMatch(/\S{20,}/);
    expect(good.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // A browser hides the Authorization header of a cross-origin reply from scripts unless this
    // header lists it, and the app could then not read its token.
    expect(good.headers.get('access-control-expose-headers')).toMatch(/authorization/i);
  });

  it('an unknown, a revoked or a pre-reset token gets "503"', async () => {
    // The made-up token contains the id of a real account, 1001, and must still be refused.
    const unknown = await api.call('GET', '/userExtra/getUserData', { token: 'lq.1001.forged' });
    expect(unknown.env.code).toBe('503');
    let token = await api.login('13800000002');
    // Shows that the token works before it is revoked, so the "503" that follows can only come
    // from the revocation.
    expect((await api.call('GET', '/user/bankCard/list', { token })).env.code).toBe('0000');
    await api.control('/__test__/revoke', { userId: 1002 });
    expect((await api.call('GET', '/user/bankCard/list', { token })).env.code).toBe('503');
    token = await api.login('13800000002');
    await api.control('/__test__/reset', {});
    expect((await api.call('GET', '/user/bankCard/list', { token })).env.code).toBe('503');
  });

  it('takes the user from the token and refuses an id that names someone else', async () => {
    const token = await api.login('13800000001');
    const mine = await api.call('GET', '/daily/journey/dailyUserOrderList', { token, params: { userId: 1001 } });
    expect(mine.env.code).toBe('0000');
    expect(list(mine).every((r) => r.senderId === 1001)).toBe(true);
    // The token belongs to 1001 while the parameter names 1010. The order request below does the
    // same under another parameter name, `bookUserId`.
    const theirs = await api.call('GET', '/daily/journey/dailyUserOrderList', { token, params: { userId: 1010 } });
    expect(theirs.env.code).not.toBe('0000');
    expect(theirs.env.msg).toBeTruthy();
    const order = await api.call('POST', '/journey/order/save', { token, params: { bookUserId: 1002, journeyId: 2001 } });
    expect(order.env.code).not.toBe('0000');
  });

  it('the SMS code request needs the shared value', async () => {
    const ok = await api.call('GET', '/sms/send', { params: { phone: '13800000001', secret: DEFAULT_SMS_SECRET } });
    const wrong = await api.call('GET', '/sms/send', { params: { phone: '13800000001', secret: 'lanqiSms20200' } });
    expect(ok.env.code).toBe('0000');
    expect(wrong.env.code).not.toBe('0000');
  });

  it('answers every endpoint it declares, none of them crashing on an empty request', async () => {
    // This list only supplies names, methods and paths to walk through; the requests go to the
    // backend started above, not to these definitions.
    const defs = allEndpoints({ smsSecret: DEFAULT_SMS_SECRET, wxAppId: 'wx' });
    expect(defs).toHaveLength(137);
    // Sorts a copy, since `sort` works in place and would reorder the shared ENDPOINT_NAMES for
    // the other tests.
    expect(defs.map((d) => d.name).sort()).toEqual([...ENDPOINT_NAMES].sort());
    // Two endpoints with the same method and path would fall together in the set and make it
    // smaller than 137. A new endpoint means changing both counts.
    expect(new Set(defs.map((d) => `${d.method} ${d.path}`)).size).toBe(137);
    const token = await api.login('13800000002');
    for (const d of defs) {
      const r = await api.call(d.method, d.path, { token, params: {} });
      // The name is part of the text so that a failure tells which endpoint it was. The spaces tie
      // the pattern to the HTTP status: "pay 500 -1" fails, while "pay 200 500" passes because
      // nothing follows the code. A refusal in the envelope is therefore fine here.
      expect(`${d.name} ${r.status} ${r.env.code}`).not.toMatch(/ (404|500) /);
      expect(typeof r.env.code, d.name).toBe('string');
    }
  });
});

describe('the backend against the endpoint table', () => {
  // Built while the tests are being collected, because `it.each` needs its rows before `beforeAll`
  // has run.
  const all = allEndpoints({ smsSecret: DEFAULT_SMS_SECRET, wxAppId: 'wx' });
  // A handler to satisfy `endpoint`; these tests compare declarations and send no requests to it.
  const answer = () => null;

  it.each([
    ['every entry once', all, []],
    ['an entry without a route', all.filter((d) => d.name !== 'getLevel'), ['getLevel: no route']],
    ['an entry declared twice', [...all, endpoint('pay', { auth: 'user' }, answer)], ['pay: declared 2 times']],
    ['nothing at all', [], ENDPOINT_NAMES.map((n) => `${n}: no route`)],
  ])('%s', (_case, defs, expected) => {
    expect(tableMismatches(defs)).toEqual(expected);
  });

  it('takes each route\'s method and path from the table', () => {
    // Only the name, the options and a handler are passed in, so the method and path can come from
    // nowhere but the table, capitals included.
    expect(endpoint('cancelOrder', { auth: 'user' }, answer)).toMatchObject({ method: 'PUT', path: '/daily/journey/dailyUserCanCelOrder' });
  });
});

describe('test control', () => {
  // Given without the API root: the control puts it in front, so this matches requests to
  // /zv-api/hotel/room/get.
  const hotelRooms = { method: 'GET', path: '/hotel/room/get' };

  it('forces the next reply of one endpoint, then the real one answers again', async () => {
    await api.control('/__test__/reply', { ...hotelRooms, code: '9999', msg: 'forced', data: [1, 2], times: 2 });
    const answers: Json[] = [];
    // Each call is awaited before the next, so the two forced replies are used up in order and the
    // third call reaches the real endpoint.
    for (let i = 0; i < 3; i++) answers.push((await api.call('GET', '/hotel/room/get', { params: { hotelId: 5001 } })).env.code as Json);
    expect(answers).toEqual(['9999', '9999', '0000']);
  });

  it.each([
    ['a redirect with its Location', { status: 302 }, (r: Response) => [r.status, r.headers.get('location')], [302, '/login']],
    ['a 404 with its status text', { status: 404, statusText: 'Not Found' }, (r: Response) => [r.status, r.statusText], [404, 'Not Found']],
    ['a body that is not JSON', { body: '<html>oops</html>' }, (r: Response) => [r.status, r.headers.get('content-type')], [200, 'text/html; charset=utf-8']],
  ])('forces %s', async (_name, forced, read, expected) => {
    await api.control('/__test__/reply', { ...hotelRooms, ...forced });
    // With `manual`, fetch hands back the 302 itself; otherwise it would follow the Location and
    // the test would see the reply of /login instead.
    const res = await fetch(`${backend.apiUrl}/hotel/room/get?hotelId=5001`, { redirect: 'manual' });
    expect(read(res)).toEqual(expected);
  });

  it.each([
    ['a body cut short', { cutShort: true }],
    ['a dropped connection', { noReply: 'destroy' }],
    ['a request held open', { noReply: true }],
  ])('forces %s, which never gives a whole reply', async (_name, forced) => {
    await api.control('/__test__/reply', { ...hotelRooms, ...forced });
    // Reading the text is part of the attempt because a body cut short may fail only after the
    // headers have arrived. The timeout ends the request held open, which would otherwise hang.
    const attempt = fetch(`${backend.apiUrl}/hotel/room/get?hotelId=5001`, { signal: AbortSignal.timeout(400) }).then((r) => r.text());
    await expect(attempt).rejects.toThrow();
  });

  it('a delay alone lets the real endpoint answer late', async () => {
    await api.control('/__test__/reply', { ...hotelRooms, delayMs: 150 });
    const start = Date.now();
    const r = await api.call('GET', '/hotel/room/get', { params: { hotelId: 5001 } });
    // Asks for 140 ms rather than the full 150, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(list(r)[0].roomName).toBe('大床房');
  });

  it('a delay released by the test control answers at once, with the real endpoint', async () => {
    await api.control('/__test__/reply', { ...hotelRooms, delayMs: 60_000 });
    // Not awaited here: the reply is held for a minute, and the release below has to be sent while
    // it waits.
    const late = api.call('GET', '/hotel/room/get', { params: { hotelId: 5001 } });
    // The request may not have reached its delay when the first release arrives, which then ends 0
    // delays. Polling repeats the release until it ends exactly one.
    await expect.poll(() => api.control('/__test__/release', {}).then((r) => (r.value as { released: number }).released)).toBe(1);
    expect(list(await late)[0].roomName).toBe('大床房');
  });

  it('journals API requests oldest first, exactly as sent', async () => {
    await fetch(`${backend.apiUrl}/hotel/list?name=%E5%B1%B1%E6%B0%B4+%E9%85%92%E5%BA%97&x=1`, { headers: { authorization: 'tok' } });
    await fetch(`${backend.apiUrl}/ticket/order/del`, { method: 'DELETE', headers: { 'content-type': 'application/json;charset=UTF-8' }, body: '{"ticketOrderId":6101}' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    form.append('type', 'img');
    // No content type is set, so that fetch writes the multipart header with its own boundary,
    // which the journal must show.
    await fetch(`${backend.apiUrl}/file/uploads`, { method: 'POST', body: form });
    // A picture lies outside the API root, so it must be missing from the journal, as are the
    // control's own calls.
    await fetch(`${backend.url}/pic/seed/room-king.svg`);
    const entries = (await api.control('/__test__/requests')).value as unknown as JournalEntry[];
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /zv-api/hotel/list', 'DELETE /zv-api/ticket/order/del', 'POST /zv-api/file/uploads']);
    // The raw query keeps its escapes and the plus sign, while the parsed one below has them
    // decoded, with the plus turned into a space.
    expect(entries[0].rawQuery).toBe('name=%E5%B1%B1%E6%B0%B4+%E9%85%92%E5%BA%97&x=1');
    expect(entries[0].query).toEqual({ name: '山水 酒店', x: '1' });
    expect(entries[0].headers.authorization).toBe('tok');
    expect(entries[1].body).toBe('{"ticketOrderId":6101}');
    expect(entries[1].rawQuery).toBe('');
    expect(String(entries[2].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(entries[2].body).toContain('filename="a.png"');
    await api.control('/__test__/reset', {});
    expect((await api.control('/__test__/requests')).value).toEqual([]);
  });

  it('passes notices to the dispatch link and queues WeChat answers for the stand-in', async () => {
    expect((await api.control('/__test__/notice', { userId: 1002, message: '{"type":4}' })).value).toMatchObject({ delivered: true });
    expect(sent).toEqual([{ userId: 1002, message: '{"type":4}' }]);
    expect((await api.control('/__test__/notice', { userId: 1001, message: '{}' })).status).toBe(404);
    expect((await api.control('/__test__/dispatch')).value).toEqual([{ userId: 1002, message: '{"type":1}' }]);
    await api.control('/__test__/wechat', { kind: 'pay', answer: { errCode: 0 } });
    expect((await api.control('/__test__/wechat/next?kind=pay')).value).toEqual({ answer: { errCode: 0 } });
    // The first call removed the only queued answer, so an empty queue gives null instead of an
    // error.
    expect((await api.control('/__test__/wechat/next?kind=pay')).value).toEqual({ answer: null });
  });

  it('without a dispatch link a notice is refused', async () => {
    const lone = await startBackend({ port: 0 });
    try {
      const r = await client(lone).control('/__test__/notice', { userId: 1002, message: '{}' });
      expect(r.status).toBe(503);
    } finally {
      // Closes the second backend even when the expectation fails, so that its server does not
      // stay open after the test.
      await lone.close();
    }
  });
});

describe('POI search stand-in', () => {
  // The query goes into the address as it is, so callers must encode Chinese text themselves.
  const search = async (q: string) => ((await api.control(`/stand-in/poi?${q}`)).value as JsonMap).pois as JsonMap[];

  it('finds scenic places by category with the city\'s own first, and places by keyword anywhere', async () => {
    const spots = await search(`keyword=&city=${encodeURIComponent('长沙')}&category=110000&page=1&pageSize=30`);
    // Comes before the `every` check, which would also pass on an empty list.
    expect(spots.length).toBeGreaterThan(3);
    expect(spots.every((p) => String(p.typeDes).startsWith('风景名胜'))).toBe(true);
    expect(spots[0].cityName).toBe('长沙市');
    // The city decides the order and does not filter: a search for 长沙 still returns places in 重庆市,
    // after the city's own first one.
    expect(spots.some((p) => p.cityName === '重庆市')).toBe(true);
    const airport = await search(`keyword=${encodeURIComponent('机场')}&city=&page=1&pageSize=20`);
    expect(airport.map((p) => p.title)).toEqual(['重庆江北国际机场T3航站楼']);
    // `expect.anything()` accepts any value but null and undefined, so both coordinates must be
    // present whatever their numbers.
    expect(airport[0].latLonPoint).toEqual({ latitude: expect.anything(), longitude: expect.anything() });
  });
});

describe('one name per person', () => {
  // Wherever a reply names the driver or guide a traveller deals with, it is the same name: the
  // booking rows and profiles the traveller chooses from, the offer, the saved order, the ride.
  it('the booking rows, profiles, offers, order and ride name 王建国, 刘大勇, 张丽 and 陈志 as their accounts do', async () => {
    const tourist = await api.login('13800000001');
    const get = async (path: string, params: JsonMap) => (await api.call('GET', path, { token: tourist, params })).env.data as Json;
    const rows = (v: Json) => v as JsonMap[];
    const drivers = rows(await get('/journey/get/journey/driver', { journeyId: 2001, type: 1 }));
    const guides = rows(await get('/guide/list', { journeyId: 2001 }));
    const offers = rows(await get('/user/custom/journey/offerPriceList', { customJourneyId: 9101 }));
    const order = (await get('/journey/order/details', { orderId: 4001 })) as JsonMap;
    const ride = (await get('/daily/journey/info', { dailyJourneyId: 8105 })) as JsonMap;
    const driverProfile = (await get('/driver/get', { userId: 1002, carId: 3001 })) as JsonMap;
    const guideProfile = (await get('/guide/data', { userId: 1003 })) as JsonMap;
    // Everything is compared as one object, so a single failure shows each place where a name
    // differs. The replies use different field names for the same person, such as `user_id` and
    // `userId`, or `nickName` and `driverName`.
    expect({
      bookingDrivers: drivers.map((d) => [d.user_id, d.nickName]),
      bookingGuides: guides.map((g) => [g.userId, g.nickName]),
      offers: offers.map((o) => [o.driverId, o.driverName]),
      order: [order.driverName, order.guideName],
      ride: (ride.quotedPrice as JsonMap).driverName,
      profiles: [driverProfile.nickName, guideProfile.name],
    }).toEqual({
      bookingDrivers: [[1002, '王建国'], [1008, '刘大勇']],
      bookingGuides: [[1003, '张丽'], [1009, '陈志']],
      offers: [[1002, '王建国'], [1008, '刘大勇']],
      order: ['王建国', '张丽'],
      ride: '王建国',
      profiles: ['王建国', '张丽'],
    });
    // The nickname stays the account's own.
    expect(((await api.call('GET', '/userExtra/getUserData', { token: await api.login('13800000002') })).env.data as JsonMap).nickName).toBe('王师傅');
  });
});

describe('the newest dispatch', () => {
  // Null, unlike a missing `now`, asks for the real clock, so the times fixed below do not carry
  // over into later tests.
  afterEach(() => api.control('/__test__/reset', { now: null }));
  // The message centre shows the first record of page 1: a dispatch sent a moment ago is it, also
  // early in the morning, before the hours at which the sample messages of "today" would be set.
  it.each([
    ['00:30', Date.UTC(2026, 5, 30, 16, 30)],
    ['07:05', Date.UTC(2026, 5, 30, 23, 5)],
    ['21:00', Date.UTC(2026, 6, 1, 13, 0)],
  ])('at %s in China a dispatch just sent heads the member\'s list', async (_, now) => {
    // China is eight hours ahead of UTC and months count from 0, so 16:30 on 30 June in UTC is
    // 00:30 on 1 July there; all three rows fall on that day. The reset comes before the sign-ins
    // because it would drop their tokens.
    await api.control('/__test__/reset', { now });
    const leader = await api.login('13800000006');
    const member = await api.login('13800000002');
    const sent = await api.call('POST', '/user/team/sendOrder', { token: leader, params: { destPhone: '13900000010', content: '周六接3位游客', destId: 1002, sourceId: 1006 } });
    expect(sent.env.code).toBe('0000');
    // A page of one record holds just the head of the list, so a sample message sorted above the
    // new dispatch would take its place and fail the test.
    const page = data(await api.call('GET', '/user/team/sendOrderList', { token: member, params: { currentPage: 1, pageSize: 1, userId: 1002 } }));
    expect((page.list as JsonMap[]).map((d) => d.content)).toEqual(['周六接3位游客']);
  });
});
