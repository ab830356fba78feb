// The rig's page-error watch and the app's own icon: a clean start logs no error at all.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { tapFor } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

describe('page errors and console noise', () => {
  it('a start as a visitor requests our own icon and logs no error', async () => {
    const icons: { url: string; status: number; type: string }[] = [];
    const page = await rig.open();
    page.on('response', (r) => {
      if (/favicon/.test(r.url())) icons.push({ url: new URL(r.url()).pathname, status: r.status(), type: r.headers()['content-type'] ?? '' });
    });
    await page.reload();
    await page.getByRole('tablist', { name: '首页' }).waitFor();
    await tapFor(page, page.getByRole('button', { name: '菜单' }), page.getByRole('navigation', { name: '导航菜单' }));
    expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href'))).toBe('/favicon.svg');
    const served = await fetch(`${rig.appUrl}/favicon.svg`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(icons.filter((i) => i.status >= 400)).toEqual([]);
    expect(rig.pageErrors).toEqual([]);
  });

  it('an uncaught error or a console error is listed until the test declares it', async () => {
    const page = await rig.open();
    await page.getByRole('tablist', { name: '首页' }).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from a timer');
      }, 0);
      void Promise.reject(new Error('a rejection nobody handled'));
      console.error('something broke');
    });
    await expect.poll(() => rig.pageErrors.length).toBe(3);
    expect(rig.pageErrors.map((l) => l.split(' @ ')[0]).sort()).toEqual([
      'console error: something broke',
      'page error: a rejection nobody handled',
      'page error: boom from a timer',
    ]);
    // Declared afterwards, they no longer count, and neither does a later one of the same kind.
    rig.expectPageErrors('boom from a timer', /rejection nobody handled/, 'something broke');
    // Console lines reach the test in order: once the line after it is in, the error has been seen.
    await page.evaluate(() => {
      console.error('something broke again');
      console.log('after the error');
    });
    await expect.poll(() => rig.consoleLines.includes('after the error')).toBe(true);
    expect(rig.pageErrors).toEqual([]);
  });
});
