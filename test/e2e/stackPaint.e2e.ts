// What shows while a pushed screen slides in: the screen below, never the bare page; and the
// kit's wait for a screen at rest, which every look at a screen relies on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { loadsAnswered, settled } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

describe('push transition', () => {
  it('keeps the screen below painted, out of reach, until the pushed one has slid in; a pop slides nothing', async () => {
    const page = await rig.open();
    await page.getByRole('tablist', { name: '首页' }).waitFor({ timeout: 20_000 });
    // The back key at the end would close the hub's first-load cover if that were still up.
    await loadsAnswered(rig, page, [['POST', '/index/get']]);
    await page.locator('section.nav-entering').waitFor({ state: 'detached' });
    const look = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('section.nav-page')].map((s) => ({
          visibility: getComputedStyle(s).visibility,
          entering: s.classList.contains('nav-entering'),
          inert: s.hasAttribute('inert'),
        })),
      );
    // Every state the stack passes through from the push to the end of the slide, taken as the
    // page changes it (however slowly frames come on a busy machine, the slide is seen whole).
    const states = await page.evaluate(async () => {
      const stack = document.querySelector('.nav-stack')!;
      const lookNow = () =>
        [...stack.querySelectorAll(':scope > section.nav-page')].map((s) => ({
          visibility: getComputedStyle(s).visibility,
          entering: s.classList.contains('nav-entering'),
          inert: s.hasAttribute('inert'),
        }));
      const seen: string[] = [];
      const note = () => {
        const now = JSON.stringify(lookNow());
        if (seen[seen.length - 1] !== now) seen.push(now);
      };
      const watch = new MutationObserver(note);
      watch.observe(stack, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'inert', 'aria-hidden'] });
      (window as any).__lanqi.navigator.pushNamed('/aggregate');
      await new Promise<void>((done) => {
        const check = () => (seen.length > 0 && !stack.querySelector('section.nav-entering') ? done() : requestAnimationFrame(check));
        check();
      });
      watch.disconnect();
      return seen.map((s) => JSON.parse(s) as { visibility: string; entering: boolean; inert: boolean }[]);
    });
    // Splash, hub (painted below, inert), the legal pages sliding in.
    expect(states[0]).toEqual([
      { visibility: 'hidden', entering: false, inert: true },
      { visibility: 'visible', entering: false, inert: true },
      { visibility: 'visible', entering: true, inert: false },
    ]);
    // Never a moment with the new screen sliding over nothing.
    for (const state of states.filter((s) => s[2]?.entering)) expect(state[1].visibility).toBe('visible');
    expect(states[states.length - 1]).toEqual([
      { visibility: 'hidden', entering: false, inert: true },
      { visibility: 'hidden', entering: false, inert: true },
      { visibility: 'visible', entering: false, inert: false },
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

describe('the wait for a screen at rest', () => {
  it('returns once a pushed screen has slid in, and once a sheet has slid up to the bottom edge', async () => {
    const page = await rig.open();
    await page.getByRole('tablist', { name: '首页' }).waitFor({ timeout: 20_000 });
    // The hub's first load (this rig's second) has put up its cover and taken it down again.
    await loadsAnswered(rig, page, [['POST', '/index/get', 2]]);
    // Straight after the push the screen is not even drawn: the wait covers the whole slide.
    await page.evaluate(() => (window as any).__lanqi.navigator.pushNamed('/aggregate'));
    await settled(page);
    const top = await page.evaluate(() => {
      const s = document.querySelector('section.nav-current')!;
      return { entering: s.classList.contains('nav-entering'), running: s.getAnimations().length, opacity: getComputedStyle(s).opacity, sections: document.querySelectorAll('.nav-stack > section').length };
    });
    expect(top).toEqual({ entering: false, running: 0, opacity: '1', sections: 3 });

    // The picture chooser's sheet slides up by script, not by a CSS animation.
    await page.evaluate(async () => void (await (window as any).__lanqi.pickers()).openers.picture());
    await page.getByRole('button', { name: '上传图片' }).tap();
    await page.getByRole('menuitem', { name: '从手机相册选择' }).waitFor();
    await settled(page);
    const sheet = await page.locator('.adm-popup-body', { hasText: '从手机相册选择' }).evaluate((el) => ({ bottom: Math.round(el.getBoundingClientRect().bottom), transform: getComputedStyle(el).transform }));
    expect(sheet.bottom).toBe(667);
    expect(sheet.transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });
});
