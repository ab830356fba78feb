// The REST client in the browser: failure reports, the re-login path, the loading cover, masking.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { loadsAnswered, releaseHeld, waitForRequests } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(async () => {
  await rig.reset();
  await rig.open();
  // Tests start from the hub, so a later change of the top route can only come from the call they
  // make.
  await expect.poll(() => topRoute(), { timeout: 15_000 }).toBe('/home');
});

const topRoute = () =>
  rig.page.evaluate(() => {
    // Gives an empty string while the navigator has no routes yet, so a poll simply tries again.
    const routes = (window as any).__lanqi.navigator.routes;
    return routes.length ? (routes[routes.length - 1].name as string) : '';
  });

/** Calls an endpoint from the page; records whether the caller's next step ran. */
async function call(method: string, ...args: unknown[]) {
  await rig.page.evaluate(
    async ([m, a]) => {
      // The page starts the request and evaluate returns without waiting for its reply. That is
      // what lets tests look at the cover while the request is pending.
      const w = window as any;
      // Cleared for each call, so a true left by an earlier one cannot pass for this one. On
      // failure it stays false, and the empty handler keeps the rejection from surfacing as a page
      // error.
      w.__next = false;
      const { NetUtils } = await w.__lanqi.netUtils();
      NetUtils[m as string]({}, ...(a as unknown[])).then(
        () => (w.__next = true),
        () => {},
      );
    },
    [method, args] as const,
  );
}
const nextRan = () => rig.page.evaluate(() => (window as any).__next as boolean);
const toast = () => rig.page.locator('.adm-toast-main');

describe('transport failures', () => {
  it('no reply within the 15 s limit: "服务器异常", the cover closes, the next step does not run', async () => {
    // Opened a second time with a controlled clock, so the 15 s limit can pass without a real
    // wait.
    await rig.open({ clock: Date.now() });
    await expect.poll(() => topRoute(), { timeout: 15_000 }).toBe('/home');
    await rig.forceReply({ method: 'GET', path: '/zv-api/language/get', noReply: 'hold' });
    await call('getLanguage', {});
    await expect.poll(() => rig.page.locator('.loading-cover-shown').count()).toBe(1);
    // Half a second past the limit. The cover was seen first, which shows the request was already
    // under way when time jumped.
    await rig.page.clock.fastForward(15_500);
    await expect.poll(() => toast().textContent()).toBe('服务器异常');
    await expect.poll(() => rig.page.locator('.loading-cover-shown').count()).toBe(0);
    expect(await nextRan()).toBe(false);
  });

  it('a 404 toasts the REST client failure text, never the reason phrase, and leaves the screen as it was', async () => {
    // The browser itself logs a console error for a 404, so it is announced to the rig beforehand.
    rig.expectPageErrors('status of 404 (Not Found) @ ' + rig.appUrl + '/zv-api/language/get');
    await rig.forceReply({ method: 'GET', path: '/zv-api/language/get', status: 404, statusText: 'Not Found' });
    await call('getLanguage', {});
    await expect.poll(() => toast().textContent()).toBe('服务器异常');
    expect(await nextRan()).toBe(false);
    expect(await topRoute()).toBe('/home');
  });

  it('a 302: no toast at once, then the login screen replaces the top screen and says why', async () => {
    await rig.forceReply({ method: 'GET', path: '/zv-api/language/get', status: 302, location: '/elsewhere' });
    await call('getLanguage', {});
    await expect.poll(() => topRoute()).toBe('/login');
    await expect.poll(() => toast().textContent()).toBe('登录失效，请重新登录');
    const stack = await rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: any) => r.name));
    // /home is gone from the stack: login took its place, so going back does not lead to the
    // screen that lost its session.
    expect(stack).toEqual(['/', '/login']);
    expect(await nextRan()).toBe(false);
    await expect.poll(() => rig.page.locator('.loading-cover-shown').count()).toBe(0);
  });
});

describe('loading cover', () => {
  it('covers a slow request and not the position upload', async () => {
    // The cover is the page's one: the hub's own first load must have had and dropped it first.
    await loadsAnswered(rig, rig.page, [['POST', '/index/get']]);
    // Each reply is held until the test lets it through, however slowly the page runs.
    await rig.forceReply({ method: 'GET', path: '/zv-api/language/get', delayMs: 60_000 });
    await call('getLanguage', {});
    await expect.poll(() => rig.page.locator('.loading-cover-shown').count()).toBe(1);
    await releaseHeld(rig);
    await expect.poll(() => nextRan(), { timeout: 20_000 }).toBe(true);
    // Read once, without polling: the cover must already be down when the caller's next step runs.
    expect(await rig.page.locator('.loading-cover-shown').count()).toBe(0);

    await rig.forceReply({ method: 'GET', path: '/zv-api/daily/journey/uploadDriverInfo', delayMs: 60_000 });
    await call('realTimeList', { latitude: 29.5, longitude: 106.5 });
    // Sent and still unanswered: a cover would have been shown before it went out.
    await waitForRequests(rig, 'GET', '/daily/journey/uploadDriverInfo');
    expect(await rig.page.locator('.loading-cover-shown').count()).toBe(0);
    // Lets the held reply go, so the request does not stay open into the next test.
    await releaseHeld(rig);
  });
});

describe('request logger', () => {
  it('a password login prints neither the password nor the token', async () => {
    await call('login', '13800000001', { password: 'Test1234' });
    await expect.poll(() => nextRan()).toBe(true);
    const token = await rig.page.evaluate(() => localStorage.getItem('CapacitorStorage.authorization'));
    expect(token).toBeTruthy();
    const log = rig.consoleLines.join('\n');
    // Shows that the logger was printing at all; without this the three absences below would prove
    // nothing.
    expect(log).toContain('*** Request ***');
    // The phone keeps its first three and last four digits: 13800000001 is printed as 138****0001.
    expect(log).toContain('138****0001');
    expect(log).not.toContain('13800000001');
    expect(log).not.toContain('Test1234');
    expect(log).not.toContain(token!);
  });

  it('the next request carries the token', async () => {
    await call('login', '13800000002', { password: 'Test1234' });
    await expect.poll(() => nextRan()).toBe(true);
    await call('getUser');
    // This waits for getUser and not the login, because call() set the flag back to false.
    await expect.poll(() => nextRan()).toBe(true);
    const [req] = await rig.requests({ path: '/zv-api/userExtra/getUserData' });
    expect(req.headers['authorization']).toBeTruthy();
  });
});
