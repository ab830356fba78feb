// Layout on narrow and wide phones (320, 375 and 414 px across): what is drawn stays inside its
// box and clear of what floats above it. Each check measures on a settled screen: data in, the
// loading cover gone, no slide or other transition running.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { coverGone, hub, settled, top } from './pageKit';

/**
 * One rig is started for the whole file and reset before each test, so the tests share it and
 * can't run side by side. The `?.` in `afterAll` matters when `startApp` fails: `rig` is then
 * still undefined, and closing must not hide the first error.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const WIDTHS = [320, 375, 414] as const;
/**
 * The height is fixed at 667 for the three widths; the journey card check below compares against
 * that same number, so change both together.
 */
const open = (width: number, store?: Record<string, string>) => rig.open({ viewport: { width, height: 667 }, store });

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that only touch don't overlap: with a right edge at 100 and
 * a left edge at 100, `100 < 100` is false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe.each(WIDTHS)('at %i px across', (width) => {
  it('the SMS countdown text keeps clear of its button\'s rounded ends', async () => {
    const page = await open(width);
    await hub(page);
    await rig.push('/smsLogin');
    await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill('13800000002');
    await top(page).getByRole('button', { name: '发送验证码' }).click();
    // The pattern takes only labels from 100 to 119, so the text is measured while it has three
    // digits, its widest form.
    await top(page).getByRole('button', { name: /^1[01]\d后重新获取$/ }).waitFor();
    await settled(page);
    // Measured in one go: the label changes every second.
    const m = await top(page)
      .locator('.send-code')
      .evaluate((button) => {
        // The label has no element of its own to measure, so a range over the button's contents
        // gives the text's box without the padding around it.
        const range = document.createRange();
        range.selectNodeContents(button);
        const b = button.getBoundingClientRect();
        const t = range.getBoundingClientRect();
        // Distances from the button's edges inwards to the text; one turns negative when the text
        // sticks out on that side.
        return {
          label: button.textContent,
          radius: parseFloat(getComputedStyle(button).borderTopLeftRadius),
          left: t.left - b.left,
          right: b.right - t.right,
          above: t.top - b.top,
          below: b.bottom - t.bottom,
        };
      });
    // The label was read together with the boxes, so this proves that the measured text still had
    // three digits. A count that had dropped to 99 by then fails here.
    expect(m.label).toMatch(/^1[01]\d后重新获取$/);
    // At least the corner's radius between the text and each end, and the text within the height.
    expect(m.left, `${m.label}: room at the left`).toBeGreaterThanOrEqual(m.radius - 0.5);
    // Half a pixel is allowed for fractional layout: with a radius of 20, a gap of 19.5 passes and
    // 19.4 fails.
    expect(m.right, `${m.label}: room at the right`).toBeGreaterThanOrEqual(m.radius - 0.5);
    expect(Math.min(m.above, m.below)).toBeGreaterThanOrEqual(0);
  });

  it('the driver form\'s captions 照片1–照片4 sit inside their empty tiles', async () => {
    const page = await open(width, await signedInStore(rig.backendUrl, '13800000001'));
    await hub(page);
    await rig.push('/perfectDriver', { userId: null });
    // The anchored pattern keeps only tiles whose whole text is a caption; a tile showing anything
    // more drops out of the count.
    const tiles = top(page).locator('.img-box', { hasText: /^照片\d$/ });
    await expect.poll(() => tiles.count()).toBe(4);
    await coverGone(page);
    // Scrolling doesn't disturb the figures: tile and caption are measured in the same call, so
    // both shift by the same amount.
    await tiles.last().scrollIntoViewIfNeeded();
    await settled(page);
    const boxes = await tiles.evaluateAll((els) =>
      els.map((tile) => {
        const style = getComputedStyle(tile);
        // The bottom border's width is used for all four sides, which holds as long as the tile's
        // border is even all round.
        const border = parseFloat(style.borderBottomWidth);
        const t = tile.getBoundingClientRect();
        const caption = tile.querySelector('.img-box-caption')!;
        const range = document.createRange();
        range.selectNodeContents(caption);
        const c = range.getBoundingClientRect();
        return {
          caption: caption.textContent,
          // The inside of the border.
          inside: { left: t.left + border, top: t.top + border, right: t.right - border, bottom: t.bottom - border },
          text: { left: c.left, top: c.top, right: c.right, bottom: c.bottom },
        };
      }),
    );
    expect(boxes.map((b) => b.caption)).toEqual(['照片1', '照片2', '照片3', '照片4']);
    for (const b of boxes) {
      // No tolerance here: with a tile from 100 to 200 and a 1 px border the inside ends at 199,
      // so text ending at 199 passes and at 199.5 fails.
      expect(b.text.bottom, `${b.caption} above the bottom border`).toBeLessThanOrEqual(b.inside.bottom);
      expect(b.text.top).toBeGreaterThanOrEqual(b.inside.top);
      expect(b.text.left).toBeGreaterThanOrEqual(b.inside.left);
      expect(b.text.right).toBeLessThanOrEqual(b.inside.right);
    }
  });

  it('a 60-character name, a long company and a long level name leave "会员等级" on one line', async () => {
    const store = await signedInStore(rig.backendUrl, '13800000001');
    const authorization = store.authorization;
    const longName = '山'.repeat(60);
    const saved = await fetch(`${rig.backendUrl}/zv-api/user/updateUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({ nickName: longName, companyName: '重庆岚栖山水国际旅行社股份有限公司渝中区解放碑第二分公司' }),
    });
    // The backend reports success in the body's code, so the HTTP status alone is not enough. A
    // refused update would otherwise surface only later, as a wait for the long name.
    expect((await saved.json()).code).toBe('0000');
    // Signed in again after the update, because the store carries the user's data as well as the
    // token.
    const page = await open(width, await signedInStore(rig.backendUrl, '13800000001'));
    await hub(page);
    await coverGone(page);
    // The page's own refresh brings a level whose name is as long as the nickname.
    const fresh = await (await fetch(`${rig.backendUrl}/zv-api/userExtra/getUserData`, { headers: { authorization } })).json();
    // The real answer is fetched first and only `name` is replaced, so the page gets its other
    // fields just as the backend gives them.
    await rig.forceReply({ method: 'GET', path: '/userExtra/getUserData', code: '0000', msg: '', data: { ...fresh.data, name: '钻'.repeat(60) } });
    await rig.push('/user');
    await top(page).getByText(longName).waitFor();
    const row = top(page).getByRole('button', { name: /^会员等级/ });
    // Until the forced answer is drawn the row may hold a short level name, and measuring it then
    // would prove nothing.
    await expect.poll(() => row.innerText()).toContain('钻钻钻');
    await coverGone(page);
    await settled(page);
    const m = await row.evaluate((button) => {
      const label = [...button.querySelectorAll('span')].find((s) => s.textContent === '会员等级')!;
      const value = button.querySelector('.row-content') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(label);
      const l = label.getBoundingClientRect();
      const v = value.getBoundingClientRect();
      const r = button.getBoundingClientRect();
      // A range has one client rectangle per line its text runs over, so a label wrapped onto a
      // second line counts 2.
      return {
        labelLines: range.getClientRects().length,
        labelRight: l.right,
        valueLeft: v.left,
        valueCut: value.scrollWidth > value.clientWidth,
        rowRight: r.right,
      };
    });
    expect(m.labelLines).toBe(1);
    expect(m.labelRight).toBeLessThanOrEqual(m.valueLeft);
    // The value has to be really cut off; if it fitted, the label would never have been under
    // pressure and the checks above would pass for nothing.
    expect(m.valueCut).toBe(true);
    expect(m.rowRight).toBeLessThanOrEqual(width);
  });

  it('the floating "自定行程" and "岚栖学院" buttons leave the first journey card\'s "查看详细" uncovered', async () => {
    const page = await open(width);
    await hub(page);
    const card = top(page).locator('.journey-card').first();
    await card.waitFor();
    await coverGone(page);
    await settled(page);
    const detail = await card.getByText('查看详细').evaluate((e) => {
      const b = e.getBoundingClientRect();
      return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
    });
    // The card's hint is on the first screen, where the buttons float.
    expect(detail.bottom).toBeLessThanOrEqual(667);
    for (const name of ['自定行程', '岚栖学院']) {
      const button = await top(page).getByRole('button', { name, exact: true }).boundingBox();
      // Turns position and size into edges: x 250 and width 60 become left 250 and right 310. A
      // button that isn't visible has no box, and the test then stops with an error here.
      const box = { left: button!.x, top: button!.y, right: button!.x + button!.width, bottom: button!.y + button!.height };
      expect(overlaps(box, detail), `${name} over 查看详细`).toBe(false);
    }
  });
});
