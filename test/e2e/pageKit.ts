// Small helpers for reading and driving one phone's page: its navigation stack, the screen on top,
// toasts, the sounds it plays; when the screen has come to rest, and when a request has reached the
// backend.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import type { AppRig, JournalEntry } from './rig';

/** The route paths on the page's navigation stack, bottom first, without their parameters. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name.split('?')[0]) as string[]);

/** Waits until the hub is the only screen above the splash and has drawn its tabs. */
export async function hub(page: Page): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/', '/home']);
  await page.getByRole('tablist', { name: '首页' }).getByRole('tab').first().waitFor();
}

/** Opens a route on the page's stack with its parameter map encoded. */
export const pushOn = (page: Page, path: string, params?: Record<string, unknown>) =>
  page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), params ? `${path}?data=${FluroConvertUtils.object2string(params)}` : path);

/**
 * Waits until no request holds the loading cover. The back key closes an open cover before it
 * reaches any screen, so a test that presses back waits for this first.
 */
export const coverGone = (page: Page) => expect.poll(() => page.locator('.loading-cover-shown').count(), { timeout: 15_000 }).toBe(0);

/**
 * Waits until a screen's own loads have gone out and been answered: each request (method and path,
 * `count` of them where given) in the journal, then no loading cover. A covered request holds the
 * cover from before it is sent until its reply, so once the requests are in and the cover is gone
 * they are answered. A back press or a tap that comes while a load's cover shows meets the cover.
 */
export async function loadsAnswered(rig: AppRig, page: Page, loads: readonly (readonly [method: string, path: string, count?: number])[]): Promise<void> {
  for (const [method, path, count] of loads) await waitForRequests(rig, method, path, { count });
  await coverGone(page);
}

/**
 * Waits until the page has handled what the test just did and has no covered request in flight:
 * two of its frames (a scroll's handlers and the work they queue have run by then), then no loading
 * cover. A test that proves a request is NOT sent reads the journal after this: a covered request
 * holds the cover from before it is sent until its reply, so one sent would be in the journal by then.
 */
export async function pageQuiet(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await coverGone(page);
}

/**
 * Makes `tap` until it reaches what it pressed, at most three times. Playwright checks the target
 * under the pointer only at the press; something that comes up over it before the release (the
 * loading cover, the notice banner sliding in) takes the tap, and a user sees such a tap swallowed
 * too. Such a tap is made again once the cover has gone: its release or its click landed on the
 * cover, or its release landed on something apart from the pressed element, so no click reached the
 * pressed element. A pressed element gone by the release is left as it is (the page re-drew it).
 */
export async function tapPastCover(page: Page, tap: () => Promise<void>): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await coverGone(page);
    await page.evaluate(() => {
      const seen: { down?: Element; up?: Element; click?: Element } = {};
      (window as unknown as { __tapSeen?: typeof seen }).__tapSeen = seen;
      const watch = (type: 'pointerdown' | 'pointerup' | 'click', key: keyof typeof seen) =>
        document.addEventListener(type, (e) => { if (e.target instanceof Element) seen[key] = e.target; }, { capture: true, once: true });
      watch('pointerdown', 'down');
      watch('pointerup', 'up');
      watch('click', 'click');
    });
    await tap();
    const missed = await page.evaluate(() => {
      const { down, up, click } = (window as unknown as { __tapSeen: { down?: Element; up?: Element; click?: Element } }).__tapSeen;
      const onCover = (el?: Element) => el?.closest('.loading-cover') != null;
      if (onCover(click) || onCover(up)) return true;
      return down !== undefined && up !== undefined && down.isConnected && !down.contains(up) && !up.contains(down);
    });
    if (!missed) return;
  }
}

/** Taps `target` (again where the loading cover took the tap), then waits for `shown`. */
export async function tapFor(page: Page, target: Locator, shown: Locator): Promise<void> {
  await tapPastCover(page, () => target.click());
  await shown.first().waitFor();
}

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('.nav-page.nav-current');

/** Waits for a toast with exactly this text (it may come late on a busy machine; the wait ends when it shows). */
export const toastOn = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });

/**
 * Waits for a toast while the page's clock is paused. The toast needs both page time and real time
 * to show (its timers, and the renderer's own tasks, which a loaded machine runs late): the wait is
 * in real time, letting page time run in small steps, but no further than half a second past the
 * moment it was asked for.
 */
export async function toastOnPausedClock(page: Page, text: string): Promise<void> {
  const shown = async () => (await page.locator('.adm-toast-main', { hasText: text }).count()) > 0;
  const now = () => page.evaluate(() => Date.now());
  const from = await now();
  await expect
    .poll(
      async () => {
        if (await shown()) return true;
        if ((await now()) - from < 500) await page.clock.runFor(50);
        return shown();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Records every sound the page asks to play, by its address. */
export const recordSounds = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(new URL(this.src).pathname);
      return play.call(this).catch(() => undefined);
    };
  });

export const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

/**
 * Chooses an order kind in My orders ("我的订单" on top): its wheel's accessible "next" control
 * steps it one row at a time from the kind shown. A step that comes while the wheel still settles
 * from the one before can be lost, so each row is stepped to again until it is the current one.
 */
export async function chooseOrderKind(page: Page, label: '行程订单' | '酒店订单' | '会员订单' | '门票订单'): Promise<void> {
  const kinds = ['行程订单', '酒店订单', '会员订单', '门票订单'];
  const kindButton = top(page).getByRole('button', { name: /^订单类型：/ });
  const current = (await kindButton.getAttribute('aria-label'))!.replace('订单类型：', '');
  await kindButton.click();
  const labelled = (name: string) => page.locator(`.adm-picker-view [aria-label="${name}"]`);
  for (const step of kinds.slice(kinds.indexOf(current) + 1, kinds.indexOf(label) + 1)) {
    const reached = () => labelled(`当前选择的是：${step}`).count().then((n) => n > 0);
    await expect
      .poll(
        async () => {
          if (await reached()) return true;
          const next = labelled(`选择下一项：${step}`);
          if ((await next.count()) > 0) await next.dispatchEvent('click', undefined, { timeout: 1_000 }).catch(() => {});
          return reached();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  }
  await page.getByRole('dialog', { name: '选择', exact: true }).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => top(page).getByRole('button', { name: `订单类型：${label}` }).count()).toBe(1);
}

/**
 * Waits until the screen on top is drawn: one section per route of the navigator, the last one on
 * top, its lazy chunk in (no loading dots in its place) and its slide over. Straight after a push
 * the section marked as on top is still the screen below.
 */
export const screenDrawn = (page: Page, timeout = 15_000) =>
  page.waitForFunction(
    () => {
      const routes = (window as any).__lanqi.navigator.routes;
      const sections = document.querySelectorAll('.nav-stack > section');
      const current = sections[sections.length - 1];
      return (
        sections.length === routes.length &&
        !!current?.classList.contains('nav-current') &&
        !current.querySelector(':scope > .page-loading') &&
        !document.querySelector('section.nav-entering')
      );
    },
    undefined,
    { timeout },
  );

/** The screen on top of the stack and the overlays beside the stack (dialogs, sheets, toasts). */
export const SCREEN_AND_OVERLAYS: readonly string[] = ['section.nav-current', 'body > div:not(#root)'];

export interface SettleOptions {
  /** What must be at rest, as selectors; the screen on top and the overlays unless given. */
  roots?: readonly string[];
  timeout?: number;
}

interface Motion {
  /** What is still moving, or null. */
  moving: string | null;
  /** Where everything under the roots stands: equal prints a few frames apart mean at rest. */
  print: string;
}

/**
 * Looks once at the page: the stack drawn as the navigator holds it, no screen sliding in, no
 * animation or transition running on or around the roots, the screen on top opaque all the way up.
 * Runs in the page, so it names nothing outside itself.
 */
const lookAtMotion = (roots: readonly string[]): Motion => {
  const still = (moving: string): Motion => ({ moving, print: '' });
  const navigator = (window as any).__lanqi?.navigator;
  const stack = document.querySelector('.nav-stack');
  if (navigator && stack) {
    const sections = stack.querySelectorAll(':scope > section');
    if (sections.length !== navigator.routes.length || !sections[sections.length - 1]?.classList.contains('nav-current')) {
      return still('the stack is not drawn as the navigator holds it yet');
    }
  }
  if (document.querySelector('.nav-entering')) return still('a screen is sliding in');
  // A page without the navigation stack (a fixture page) is looked at whole.
  const found = stack ? roots.flatMap((r) => [...document.querySelectorAll(r)]) : [document.body];
  const near = (t: Element) => found.some((r) => r === t || r.contains(t) || t.contains(r));
  // Animations that never end (spinners) are a steady state, not a change under way.
  const endless: Element[] = [];
  for (const a of document.getAnimations()) {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    if (!target || !near(target)) continue;
    if (effect.getComputedTiming().endTime === Infinity) endless.push(target);
    else if (a.playState === 'running' || a.pending) return still(`${a.constructor.name} on <${target.tagName.toLowerCase()} class="${target.getAttribute('class') ?? ''}">`);
  }
  const top = document.querySelector('section.nav-current');
  for (let el = top; el; el = el.parentElement) {
    if (getComputedStyle(el).opacity !== '1') return still(`the screen on top is at opacity ${getComputedStyle(el).opacity}`);
  }
  const lines: string[] = [];
  for (const root of found) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // Inside a picture its own drawing moves (a rotating ring); a script-driven spinner turns for good.
      if (el.parentElement?.closest('svg') || el.closest('.adm-spin-loading') || endless.some((e) => e.contains(el))) continue;
      const s = getComputedStyle(el);
      if (s.display === 'none') continue;
      const r = el.getBoundingClientRect();
      lines.push(`${r.x} ${r.y} ${r.width} ${r.height} ${s.opacity} ${s.transform} ${s.visibility}`);
    }
  }
  return { moving: null, print: lines.join('|') };
};

/** Two of the page's frames, or a quarter of a second where its clock is paused. */
const aFewFrames = (page: Page) =>
  Promise.race([
    page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))).catch(() => {}),
    new Promise<void>((r) => setTimeout(r, 250)),
  ]);

/**
 * Waits until the screen on top and its overlays have come to rest: the pushed screen drawn and
 * slid in, no animation or transition running (CSS ones by the page's own list, script-driven ones
 * by nothing moving from one look to the next a few frames later), the screen opaque. Looks,
 * colours, boxes, screenshots and axe are taken after this, never halfway through a fade or a slide.
 */
export async function settled(page: Page, opts: SettleOptions = {}): Promise<void> {
  const roots = opts.roots ?? SCREEN_AND_OVERLAYS;
  const deadline = Date.now() + (opts.timeout ?? 15_000);
  let before: string | undefined;
  for (;;) {
    const now = await page.evaluate(lookAtMotion, roots);
    if (now.moving === null && now.print === before) return;
    before = now.moving === null ? now.print : undefined;
    if (Date.now() > deadline) throw new Error(`the screen did not come to rest: ${now.moving ?? 'it kept moving from one look to the next'}`);
    await aFewFrames(page);
  }
}

export interface RequestWait {
  /** Which of the requests count; all of that method and path unless given. */
  match?: (entry: JournalEntry) => boolean;
  /** How many must be in before the wait ends. */
  count?: number;
  timeout?: number;
}

/** The journal records a request as it arrives and its body once read: only then is it whole. */
const whole = (e: JournalEntry) => e.headers['content-length'] === undefined || Number(e.headers['content-length']) === e.bodyBytes;

/**
 * Waits until the backend's journal holds the request (`count` of them), and gives every matching
 * one, oldest first. A screen's loads start after its first frame, and of two requests sent together
 * the one shown first need not have arrived first: a test reads the journal after this, not after
 * a screen state.
 */
export async function waitForRequests(rig: AppRig, method: string, path: string, wait: RequestWait = {}): Promise<JournalEntry[]> {
  const full = path.startsWith('/zv-api/') ? path : `/zv-api${path}`;
  const matching = async () => (await rig.requests({ method, path: full })).filter((e) => whole(e) && (wait.match?.(e) ?? true));
  await expect
    .poll(async () => (await matching()).length, { timeout: wait.timeout ?? 15_000, message: `${method} ${full} in the journal` })
    .toBeGreaterThanOrEqual(wait.count ?? 1);
  return matching();
}

/**
 * Lets go the replies the backend holds for the test, once `count` of them are held. The backend
 * holds a reply only once its request has come through the journal and into the endpoint, so a
 * release sent as soon as the request is seen could come first and let nothing go.
 */
export async function releaseHeld(rig: AppRig, count = 1): Promise<void> {
  const release = async () => ((await rig.control('/__test__/release', {})) as { released: number }).released;
  await expect.poll(release, { timeout: 15_000, message: `${count} held repl(ies) let go` }).toBe(count);
}

/**
 * Waits until the WeChat stand-in has given `count` steered answers of `kind` and the app has heard
 * each. The backend hands an answer out a few tasks before the app acts on it; a tap that comes in
 * between meets a payment (or sign-in) still in WeChat, and such a tap does nothing. So the wait is
 * for the backend's record of the take and then for the page's own record that the answer was heard.
 */
export async function weChatAnswered(rig: AppRig, page: Page, kind: 'auth' | 'pay', count = 1): Promise<void> {
  const taken = async () => ((await rig.control('/__test__/wechat')) as { taken: { kind: string }[] }).taken.filter((t) => t.kind === kind).length;
  await expect.poll(taken, { timeout: 15_000, message: `${count} steered WeChat ${kind} answer(s) taken` }).toBeGreaterThanOrEqual(count);
  const heard = () =>
    page.evaluate((k) => (((window as any).__wxJournal ?? []) as { op: string; kind?: string }[]).filter((e) => e.op === 'answered' && e.kind === k).length, kind);
  await expect.poll(heard, { timeout: 15_000, message: `${count} WeChat ${kind} answer(s) heard by the app` }).toBeGreaterThanOrEqual(count);
}
