// The app shell in Chromium: start-up, the in-memory stack, back handling, unknown routes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { loadsAnswered } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/** A visitor's hub loads its first tab's list under the loading cover. */
const HUB_LOADS = [['POST', '/index/get']] as const;
const waitForStack = async (names: string[]) => {
  await expect.poll(stack, { timeout: 15_000 }).toEqual(names);
};

describe('start-up and root view', () => {
  it('titles the app, uses the primary colour, starts on the splash screen and opens the hub above it', async () => {
    const page = await rig.open();
    expect(await page.title()).toBe('岚栖出行');
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim());
    expect(primary.toLowerCase()).toBe('#00c0b1');
    await waitForStack(['/', '/home']);
  });

  it('keeps route paths out of the address bar; the browser back button pops; lower screens stay mounted', async () => {
    const page = await rig.open();
    await waitForStack(['/', '/home']);
    const url = page.url();
    // While a screen's loads show the loading cover, back closes the cover first: each press
    // waits for the loads of the screens on the stack to be answered.
    await loadsAnswered(rig, page, HUB_LOADS);
    await rig.push('/detail', { journeyId: 7, name: '门票 & more' });
    await waitForStack(['/', '/home', '/detail?data=[123,34,106,111,117,114,110,101,121,73,100,34,58,55,44,34,110,97,109,101,34,58,34,233,151,168,231,165,168,32,38,32,109,111,114,101,34,125]']);
    expect(page.url()).toBe(url);
    expect(await page.locator('section.nav-page').count()).toBe(3);
    await loadsAnswered(rig, page, [
      ['GET', '/journey/getJourneyVoData'],
      ['POST', '/comment/get/journey'],
    ]);
    await page.goBack();
    await waitForStack(['/', '/home']);
    expect(page.url()).toBe(url);
    await rig.push('/bind');
    await waitForStack(['/', '/home', '/bind']);
    await page.keyboard.press('Escape');
    await waitForStack(['/', '/home']);
  });

  it('an unknown path or bad parameters open the empty page with the console line, never a crash', async () => {
    rig.expectPageErrors('bad route parameters for /detail', 'route /joureyRefund: "type" is not a integer');
    await rig.open();
    await waitForStack(['/', '/home']);
    for (const path of ['/userEdit', '/detail?data=abc', '/joureyRefund?data=[123,34,116,121,112,101,34,58,49,46,48,125]']) {
      // The hub's first tab loads its list under a cover, which would take the back press first.
      await loadsAnswered(rig, rig.page, HUB_LOADS);
      await rig.page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), path);
      await expect.poll(() => rig.page.locator('[data-testid="not-found"]').count()).toBeGreaterThan(0);
      await rig.page.goBack();
    }
    expect(rig.consoleLines.filter((l) => l === '没有找到路由').length).toBe(3);
    await waitForStack(['/', '/home']);
  });

  it('a stored user that does not decode is removed and start-up goes on as for a visitor', async () => {
    rig.expectPageErrors('stored user could not be read, removing it');
    const page = await rig.open({ store: { user: '{"code":"0000","data":{"state":1.0}}' } });
    await waitForStack(['/', '/home']);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    expect(stored).toBeNull();
  });
});
