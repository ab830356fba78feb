// What shows while a pushed screen slides in: the screen below, never the bare page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

describe('push transition', () => {
  it('keeps the screen below painted, out of reach, until the pushed one has slid in; a pop slides nothing', async () => {
    const page = await rig.open();
    await page.getByRole('tablist', { name: '首页' }).waitFor({ timeout: 20_000 });
    await page.locator('section.nav-entering').waitFor({ state: 'detached' });
    const look = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('section.nav-page')].map((s) => ({
          visibility: getComputedStyle(s).visibility,
          entering: s.classList.contains('nav-entering'),
          inert: s.hasAttribute('inert'),
        })),
      );
    await page.evaluate(async () => {
      (window as any).__lanqi.navigator.pushNamed('/aggregate');
      // Two frames in: well within the slide.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    const sliding = await look();
    // Splash, hub (painted below, inert), the legal pages sliding in.
    expect(sliding).toEqual([
      { visibility: 'hidden', entering: false, inert: true },
      { visibility: 'visible', entering: false, inert: true },
      { visibility: 'visible', entering: true, inert: false },
    ]);
    await page.locator('section.nav-entering').waitFor({ state: 'detached' });
    expect((await look()).map((s) => s.visibility)).toEqual(['hidden', 'hidden', 'visible']);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await look()).length).toBe(2);
    expect(await look()).toEqual([
      { visibility: 'hidden', entering: false, inert: true },
      { visibility: 'visible', entering: false, inert: false },
    ]);
  });
});
