// What the crawls share: the seeded phones they sign in as, the wait for a screen's first answers,
// and axe-core's judgement of a screen or of one overlay on it.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { ElementHandle, Page } from 'playwright-core';
import { SCREEN_AND_OVERLAYS, settled } from './pageKit';
import type { AppRig } from './rig';
import { signedInStore } from './session';
import { inPalette } from './palette';
import { ColorStyle } from '../../src/res/colors';

export interface Phone {
  label: string;
  /** Seeded phone number, none for a visitor. */
  phone?: string;
  userId: number | null;
}

export const phones: readonly Phone[] = [
  { label: 'visitor', userId: null },
  { label: 'tourist', phone: '13800000001', userId: 1001 },
  { label: 'driver', phone: '13800000002', userId: 1002 },
  { label: 'guide', phone: '13800000003', userId: 1003 },
  { label: 'hotel', phone: '13800000004', userId: 1004 },
  { label: 'scenic spot', phone: '13800000005', userId: 1005 },
  { label: 'travel service', phone: '13800000006', userId: 1006 },
  { label: 'driver under review', phone: '13800000007', userId: 1007 },
];

export const phoneOf = (label: string): Phone => phones.find((p) => p.label === label)!;

/**
 * How long a crawled screen or state may take to come on a loaded machine (eight phones crawl at
 * once, each loading its screens' code; a heavy route's code took over 15 s with ten runs beside):
 * every wait ends as soon as its state is there, and one that never comes is still a finding.
 */
export const LOADED = 45_000;

export interface Finding {
  phone: string;
  /** The route, tab or overlay the finding is about. */
  path: string;
  problem: string;
}

/** API calls each phone is waiting for, so a screen is checked once its first answers are in. */
const waiting = new WeakMap<Page, Set<unknown>>();

/** Starts counting the page's open API calls, for `answered`. */
export function countCalls(page: Page): void {
  const open = new Set<unknown>();
  waiting.set(page, open);
  page.on('request', (r) => r.url().includes('/zv-api/') && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Until no API call has been open for 150 ms (at most 5 s: a screen that polls is checked as it is). */
export async function answered(page: Page): Promise<void> {
  const open = waiting.get(page)!;
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < 5_000) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 150) return;
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Starts the app on a phone of its own as `who` (the rig's first page, or another beside it),
 * counting its API calls, and waits for the hub over the start screen.
 */
export async function openPhone(rig: AppRig, who: Phone, first: boolean): Promise<Page> {
  const store = who.phone ? await signedInStore(rig.backendUrl, who.phone) : undefined;
  const page = first ? await rig.open({ store }) : await rig.openAnother({ store });
  countCalls(page);
  // Eight phones start at once: on a busy machine one start can take well over half a minute.
  await page.getByRole('tablist', { name: '首页' }).waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => (window as any).__lanqi?.navigator.routes.length === 2);
  return page;
}

/** Pops back to the route the phone had before, whatever the screen pushed on its own. */
export async function backTo(page: Page, depth: number): Promise<void> {
  await page.evaluate((d) => {
    const nav = (window as any).__lanqi.navigator;
    while (nav.routes.length > d) nav.pop();
  }, depth);
  await page.waitForFunction((d) => (window as any).__lanqi.navigator.routes.length === d, depth);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The product's own colours, kept on purpose where a screen is drawn in them: the palette's blues,
 * red and greys, and the few fixed ones the screens name (the amber buttons, the price red, the
 * count grey, the hot-line button, the one-column picker's row grey, the day-price calendar's
 * peer-price grey). A colour-contrast node in one of them (as text or as its ground, within a step
 * or two per channel, as axe reads a colour through its blends) is not counted; any other colour
 * must reach the contrast it needs. Listed one by one: a colour that has a name in `ColorStyle` is
 * not let off for that.
 */
export const PALETTE: readonly string[] = [
  ColorStyle.blue,
  ColorStyle.blue50,
  ColorStyle.blue100,
  ColorStyle.red50,
  ColorStyle.grey50,
  ColorStyle.grey100,
  ColorStyle.grey200,
  ColorStyle.grey300,
  ColorStyle.grey400,
  ColorStyle.grey600,
  ColorStyle.amber,
  ColorStyle.red,
  '#969696',
  ColorStyle.grey250,
  '#EBEBEB',
  '#9E9E9E',
  '#939393',
];

/** axe-core's rules left out: the fixed zoom of a phone app, kept on purpose. */
const RULES_OFF = ['meta-viewport', 'meta-viewport-large'];

interface AxeNode {
  rule: string;
  impact: string;
  html: string;
  /** Text and ground of a colour-contrast node. */
  colours?: string[];
  /** Inside a toast, whose colours pass through its fade. */
  fading?: boolean;
}

/**
 * What axe judges: the screen on top and the overlays beside the stack, or one dialog's layer
 * (the box under the body that holds it, mask and all; the dialog itself where it is drawn inside
 * a screen).
 */
export type AxeScope = { dialog: ElementHandle<Element> } | { roots?: readonly string[] };

/** Every rule of axe-core over the scope, once it has come to rest; one entry per offending element. */
async function axeNodes(page: Page, scope: AxeScope): Promise<AxeNode[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // Colours are judged as they stand, never halfway through a fade or a slide.
  await settled(page);
  const dialog = 'dialog' in scope ? scope.dialog : null;
  const roots = 'roots' in scope && scope.roots ? scope.roots : SCREEN_AND_OVERLAYS;
  return page.evaluate(
    async ({ off, roots, dialog }) => {
      const axe = (window as any).axe;
      const rules = Object.fromEntries(off.map((id: string) => [id, { enabled: false }]));
      let layer: Element | null = dialog;
      while (layer?.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
      if (layer?.id === 'root') layer = dialog;
      const context = layer ?? { include: roots.map((r) => [r]) };
      // Element references: a toast may be gone from the page by the time axe answers, and is
      // still known as one by its own (detached) tree.
      const result = await axe.run(context, { rules, resultTypes: ['violations'], elementRef: true });
      return result.violations.flatMap((v: any) =>
        v.nodes.map((n: any) => {
          const data = n.any?.[0]?.data;
          // A toast fades in and out on its own clock, and axe may read it halfway: its colours are
          // the library's white on near-black at rest, so its contrast is not measured in passing.
          const node: Element | null = n.element ?? document.querySelector(n.target?.[0]);
          const fading = !!node?.closest('.adm-toast-mask');
          return {
            rule: v.id,
            impact: n.impact ?? v.impact,
            html: n.html.slice(0, 160),
            colours: data?.fgColor ? [data.fgColor, data.bgColor] : undefined,
            fading,
          };
        }),
      );
    },
    { off: RULES_OFF, roots: [...roots], dialog },
  );
}

/** Counts of every node axe found, per rule and impact, for a crawl's summary line. */
export type Tally = Map<string, number>;

export const tallyLine = (tally: Tally) => [...tally].sort().map(([k, n]) => `${k} ${n}`).join(', ') || 'none';

/**
 * What fails a crawl among what axe found: a serious or critical node, and any content outside
 * a landmark ("region"); a contrast node in the product's palette is left out. Every node that
 * counts goes into `tally`, the minor and moderate ones too.
 */
export async function axeFindings(page: Page, tally: Tally, scope: AxeScope = {}): Promise<string[]> {
  const nodes = (await axeNodes(page, scope)).filter(
    (n) => !(n.rule === 'color-contrast' && (n.fading || n.colours?.some((c) => inPalette(c, PALETTE)))),
  );
  for (const n of nodes) tally.set(`${n.rule}/${n.impact}`, (tally.get(`${n.rule}/${n.impact}`) ?? 0) + 1);
  return nodes
    .filter((n) => n.impact === 'serious' || n.impact === 'critical' || n.rule === 'region')
    .map((n) => `${n.rule} (${n.impact}): ${n.html}${n.colours ? ` [${n.colours.join(' on ')}]` : ''}`);
}
