// A first run of `npm start` with no dev-server cache: the dev server must know every
// dependency of every screen before it serves the first page, so opening the drawer, the
// sign-in screens and a picker never meets an outdated pre-bundle (HTTP 504) or a reload.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain script without types
import { findChromium } from '../../scripts/ensure-browser.mjs';

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before close(),
 * since a closed server has no address, and it is handed out from the close callback, so the port
 * is already released when the caller gets it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = net.createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

/**
 * Tries ok() every 200 ms until it gives true. A rejected try counts as "not yet", so a connection
 * refused while a server is still starting just leads to the next try. After 60 s by default it
 * throws, naming what was awaited.
 */
async function until(what: string, ok: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ok().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Filled step by step in beforeAll. They keep their empty values if that stops early, so afterAll
 * checks each one before it cleans up.
 */
let start: ChildProcess | undefined;
let exited: Promise<void> = Promise.resolve();
let browser: Browser | undefined;
let cacheDir = '';
/**
 * Raw chunks from the child, which may break in the middle of a line: join them all before
 * splitting into lines.
 */
const output: string[] = [];
let appUrl = '';

beforeAll(async () => {
  const [app, backend, dispatch, bridge] = [await freePort(), await freePort(), await freePort(), await freePort()];
  cacheDir = mkdtempSync(path.join(os.tmpdir(), 'lanqi-vite-cache-'));
  // Only the unique name is wanted. The folder goes again, so the server starts with no cache
  // folder at all.
  rmSync(cacheDir, { recursive: true, force: true });
  appUrl = `http://127.0.0.1:${app}`;
  // On POSIX, detached puts the child at the head of its own process group, which the kill by
  // negative pid in afterAll depends on.
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      APP_PORT: String(app),
      BACKEND_PORT: String(backend),
      DISPATCH_PORT: String(dispatch),
      DISPATCH_BRIDGE_PORT: String(bridge),
      VITE_API_HOST: `http://127.0.0.1:${backend}`,
      VITE_DISPATCH_PORT: String(dispatch),
      VITE_DISPATCH_BRIDGE_URL: `ws://127.0.0.1:${bridge}`,
      // The rig's handle on the pickers.
      VITE_E2E: '1',
      APP_CACHE_DIR: cacheDir,
    },
  });
  // Hooked up before the first await, so even a child that dies at once is noticed.
  exited = new Promise((resolve) => start!.on('exit', () => resolve()));
  // Reading both pipes also keeps the child from stalling on a full one.
  for (const s of [start.stdout!, start.stderr!]) s.on('data', (b) => output.push(String(b)));
  await until('the dev server', async () => (await fetch(appUrl)).ok);
  await until('the backend', async () => (await fetch(`http://127.0.0.1:${backend}/__test__/requests`)).ok);
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium(), args: ['--disable-gpu'] });
});

afterAll(async () => {
  await browser?.close().catch(() => {});
  if (start?.pid && start.exitCode === null) {
    // The minus sign signals the whole group, so processes the start script launched in that group
    // stop with it.
    process.kill(-start.pid, 'SIGTERM');
    // Waits at most 5 s for the exit, so a child that ignores the signal can't hold up the
    // teardown.
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  }
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

describe('first run of the dev server', () => {
  it('opens the drawer, the sign-in screens and a picker with no outdated dependency and no reload', async () => {
    const context = await browser!.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const problems: string[] = [];
    // The goto below accounts for one load event; a reload by the dev server would make it two.
    // All these listeners must be attached before that goto, or trouble on the first page would be
    // missed.
    let loads = 0;
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && problems.push(`console error: ${m.text()} @ ${m.location()?.url ?? ''}`));
    page.on('response', (r) => r.status() >= 500 && problems.push(`${r.status()} ${r.statusText()} ${r.url()}`));
    page.on('load', () => loads++);
    const top = () => page.locator('section.nav-current');
    page.setDefaultTimeout(10_000);

    try {
    await page.goto(appUrl);
    await top().getByRole('tablist', { name: '首页' }).waitFor({ timeout: 30_000 });
    await top().getByRole('button', { name: '菜单' }).click();
    await top().getByRole('navigation', { name: '导航菜单' }).waitFor();
    // A visitor's wallet row opens the login screen.
    await top().getByRole('button', { name: '钱包' }).click();
    await top().getByPlaceholder('请输入登录账户').waitFor();
    await top().getByRole('button', { name: '立即注册' }).click();
    await top().getByText('是否同意').click();
    await expect.poll(() => top().locator('input[type=checkbox]').isChecked()).toBe(true);
    await page.keyboard.press('Escape');
    await top().getByRole('button', { name: '忘记密码？' }).click();
    await top().getByPlaceholder('请输入手机号').waitFor();
    await page.keyboard.press('Escape');
    await top().getByRole('button', { name: '手机号' }).click();
    // The SMS login screen, which has no way back but its own "账号密码".
    await top().getByRole('button', { name: '账号密码' }).waitFor();
    // The void drops what the opener returns, so evaluate comes back once the picker has been
    // asked to open and doesn't wait for a choice.
    await page.evaluate(async () => void (await (window as any).__lanqi.pickers()).openers.language());
    await page.getByRole('dialog', { name: '选择语言' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    } catch (e) {
      // What the page met says more than the step that timed out.
      throw new Error(`${(e as Error).message}\nseen: ${JSON.stringify(problems, null, 1)}, loads: ${loads}`, { cause: e });
    }

    expect(problems).toEqual([]);
    expect(loads).toBe(1);
    // Vite's own words when it meets a dependency it had not pre-bundled.
    expect(output.join('').split('\n').filter((l) => /dependenc(y|ies) optimized|optimized dependencies changed/i.test(l))).toEqual([]);
    await context.close();
  });
});
