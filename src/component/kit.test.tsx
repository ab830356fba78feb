// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { designSizeSetup } from '../res/screenUtil';
import { Glyph } from '../res/icons';
import { computeStar, listItemUser, tag } from './component';
import { MemberCard } from './memberCard';
import { product } from './product';
import { showPicker } from './showPicker';

// Every test starts from the same design size, whatever an earlier one set.
beforeEach(() => designSizeSetup({ width: 375, height: 667 }));
afterEach(cleanup);

/**
 * Lists the icon codes in document order, so a comparison checks both which icons are drawn and
 * their sequence.
 */
const glyphs = (nodes: HTMLElement) => [...nodes.querySelectorAll('[data-glyph]')].map((n) => n.getAttribute('data-glyph'));

describe('computeStar', () => {
  // Each whole point draws one e60e and a remaining half adds one e7b3: 4.5 gives four and one, 3
  // gives three and no half.
  it.each([
    [4.5, ['e60e', 'e60e', 'e60e', 'e60e', 'e7b3']],
    [3, ['e60e', 'e60e', 'e60e']],
    [0.5, ['e7b3']],
  ])('%s draws %j', (score, expected) => {
    const { container } = render(<div>{computeStar(score)}</div>);
    expect(glyphs(container)).toEqual(expected);
    expect(screen.queryByText('暂无评价')).toBeNull();
  });

  // 0.4 has neither a whole point nor a half, so it reads like a missing score; 0.5 in the table
  // above already draws an icon.
  it.each([undefined, 0, 0.4])('%s reads "暂无评价"', (score) => {
    const { container } = render(<div>{computeStar(score)}</div>);
    expect(screen.getByText('暂无评价')).toBeTruthy();
    expect(glyphs(container)).toEqual([]);
  });
});

describe('tag', () => {
  // The chip drops the "会员" ending, and a name without it stays whole. A name with no gradient of
  // its own leaves the background empty.
  it.each([
    // #F8DDAE → #FFC767 and #767676 → #292929, as the browser writes them back
    ['黄金会员', '黄金', 'linear-gradient(to right, rgb(248, 221, 174), rgb(255, 199, 103))'],
    ['钻石会员', '钻石', 'linear-gradient(to right, rgb(118, 118, 118), rgb(41, 41, 41))'],
    ['至尊会员', '至尊', ''],
    ['V', 'V', ''],
  ])('%s shows %s on %j', (name, shown, gradient) => {
    render(tag(name));
    const chip = screen.getByText(shown);
    expect(chip.style.background).toBe(gradient);
  });
});

describe('listItemUser', () => {
  // A missing flag is drawn like false; only true switches to the highlight colour.
  it.each([
    [undefined, 'rgba(0, 0, 0, 0.87)'],
    [false, 'rgba(0, 0, 0, 0.87)'],
    [true, 'rgb(0, 192, 177)'],
  ])('isAuth %s draws the value in %s', (isAuth, colour) => {
    render(listItemUser({ text: '司机认证', content: '已认证', icon: Glyph.idCard, size: 20, isAuth }));
    expect(screen.getByText('已认证').style.color).toBe(colour);
    expect(screen.getByText('司机认证')).toBeTruthy();
  });
});

describe('product', () => {
  // isReturn is left out so that each case supplies its own.
  const base = { width: 350, height: 150, imgUrl: '', title: '重庆三日游', price: '￥100 ~ ￥300', orderNum: 0, commentNum: 12 };
  // Only 1 means a round trip. The row with 2 guards against a plain truthiness check, which would
  // show "往返" for it.
  it.each([
    [1, '往返'],
    [0, '单程'],
    [2, '单程'],
    [undefined, '单程'],
  ])('isReturn %s shows %s', (isReturn, trip) => {
    render(product({ ...base, isReturn }));
    expect(screen.getByText(trip)).toBeTruthy();
    expect(screen.getByText('随时退')).toBeTruthy();
    expect(screen.getByText('上周热销')).toBeTruthy();
  });

  it('prints the counts after their labels, and the price line unchanged', () => {
    render(product({ ...base, isReturn: 1 }));
    // A count of zero must still be printed; treating 0 as missing would drop it.
    expect(screen.getByText('已售 0')).toBeTruthy();
    expect(screen.getByText('评价 12')).toBeTruthy();
    expect(screen.getByText('￥100 ~ ￥300')).toBeTruthy();
    expect(screen.getByText('查看详细')).toBeTruthy();
  });

  it('a missing picture address shows the error icon and the rest of the card', async () => {
    // The explicit undefined overrides the empty address that the spread brings in from base.
    render(product({ ...base, imgUrl: undefined }));
    // findByRole polls, so the error icon may appear after the first render.
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(screen.getByText('重庆三日游')).toBeTruthy();
  });
});

describe('MemberCard', () => {
  it('without upgrade or radio has no tap target, and shows a missing id as "null"', () => {
    // userId is left out on purpose: the card prints the word "null" in its place.
    render(<MemberCard name="普通会员" validity="有效期至：2021-01-01" icon="" />);
    // The query variants return null where getByRole would throw, which makes absence testable.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('the upgrade link runs upgradeFn; the colour reaches every text but the crown', () => {
    const upgradeFn = vi.fn();
    const { container } = render(<MemberCard name="钻石会员" validity="v" userId={1001} isUpgrade color="#ffffff" upgradeFn={upgradeFn} />);
    fireEvent.click(screen.getByRole('button', { name: '升级会员 >' }));
    expect(upgradeFn).toHaveBeenCalledOnce();
    // The numeric id is looked up as text, and the hex colour reads back in rgb form.
    for (const t of ['钻石会员', 'v', '1001']) expect(screen.getByText(t).style.color).toBe('rgb(255, 255, 255)');
    expect((container.querySelector('[data-glyph="e600"]') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('isUpgrade other than true shows no link', () => {
    render(<MemberCard name="黄金会员" isUpgrade={false} />);
    expect(screen.queryByText('升级会员 >')).toBeNull();
  });

  it('the radio is on exactly when the group value is its name, and reports its name', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MemberCard name="白银会员" isRadio groupValue="黄金会员" onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: '白银会员' });
    expect(radio.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(radio);
    // The callback gets the card's name, not a boolean, so a parent can store it directly as the
    // new group value.
    expect(onChanged).toHaveBeenCalledWith('白银会员');
    // The test plays the parent here: the radio turns on because groupValue now equals the name.
    rerender(<MemberCard name="白银会员" isRadio groupValue="白银会员" onChanged={onChanged} />);
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('true');
  });
});

describe('showPicker', () => {
  // Opens the picker and hands back the confirm spy. With no default the options object is empty,
  // so defaultValue is absent instead of being set to undefined.
  const open = (def?: unknown) => {
    const onConfirm = vi.fn();
    // The rows go in as JSON text. The act wrapper is needed because this call, not render,
    // triggers the React updates.
    act(() => showPicker(undefined, '["5座","7座","9座"]', 18, onConfirm, def === undefined ? {} : { defaultValue: def }));
    return onConfirm;
  };

  // "8座" is not among the rows, so confirming untouched returns the first row, just as with no
  // default.
  it.each([
    ['no default', undefined, '5座'],
    ['a default among the rows', '9座', '9座'],
    ['a default that is no row', '8座', '5座'],
  ])('with %s (%j), "确定" returns %s and closes', async (_what, def, chosen) => {
    const onConfirm = open(def);
    // Waits for the popup to mount before the click looks its button up.
    await screen.findByRole('button', { name: '确定' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    expect(onConfirm).toHaveBeenCalledOnce();
    // Closing need not finish within the click, so the check polls until the picker has left the
    // document.
    await waitFor(() => expect(document.querySelector('.adm-picker-view')).toBeNull());
  });

  it('offers the elements in their order and "取消" returns nothing', async () => {
    const onConfirm = open();
    await screen.findByRole('button', { name: '取消' });
    // Read from the whole document, since showPicker returns no container to search in.
    const labels = [...document.querySelectorAll('.adm-picker-view-column-item')].map((n) => n.textContent);
    expect(labels).toEqual(['5座', '7座', '9座']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waiting for the close first means a confirm call made while closing would still fail the
    // next check.
    await waitFor(() => expect(document.querySelector('.adm-picker-view')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
