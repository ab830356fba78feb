// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../../component/textController';
import { ColorStyle } from '../../res/colors';
import { box, chipRun, inputType, liItem } from './perfectDriverParts';

// Renders the row helpers straight from their return values and checks what a user would see or
// trigger: typed text, taps, placeholders and chip removal. The cleanup after each test unmounts
// the rendered tree, so queries on the shared screen do not find elements of an earlier test.
afterEach(cleanup);

/**
 * Turns a computed colour back into the notation of the colour constants: "rgb(0, 10, 255)" gives
 * 00, 0a and ff, hence "#000AFF". Without the padding, 0 and 10 would yield one digit each.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

describe('input rows', () => {
  it('a text row types into its controller; a phone row asks for the phone pad', () => {
    const c = new TextEditingController();
    render(<>{liItem({ type: 'text', label: '姓名', hintText: '请输入姓名', controller: c })}{liItem({ type: 'phone', label: '联系方式', hintText: '请输入联系方式' })}</>);
    // The blanks around the name are deliberate input: the field must pass text on untrimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: ' 王 ' } });
    expect(c.text).toBe(' 王 ');
    expect(screen.getByRole('textbox', { name: '联系方式' }).getAttribute('type')).toBe('tel');
  });

  it('a select row shows only its value and the arrow, never the hint, and runs its tap', () => {
    const onTap = vi.fn();
    const { container } = render(<>{inputType({ type: 'select', hintText: '请输入常住地址', value: '', onTap })}</>);
    expect(container.textContent).toBe('');
    // The arrow is looked up by its glyph attribute because the text check above has just required
    // the row to contain no text.
    expect(container.querySelector('[data-glyph="e6ab"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('any other kind shows nothing and takes no input', () => {
    const { container } = render(<div>{inputType({ type: 'date', hintText: '请选择', value: 'x' })}</div>);
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('select box', () => {
  it.each([
    [undefined, '请选择车身颜色', ColorStyle.grey600],
    ['', '', ColorStyle.grey100],
    ['黑色', '黑色', ColorStyle.grey100],
  ])('value %j shows %j', (value, shown, colour) => {
    const { container } = render(box({ label: '车身颜色', placeholder: '请选择车身颜色', value }));
    // The first span holds the label, so the value or placeholder is at index 1.
    const spans = container.querySelectorAll('span');
    expect(spans[1].textContent).toBe(shown);
    expect(hex(spans[1].style.color)).toBe(colour);
  });
});

describe('chip run', () => {
  it('removes the tapped chip only, by its position', () => {
    const onRemove = vi.fn();
    render(chipRun({ list: ['洪崖洞', '磁器口', '洪崖洞'], onRemove, add: <button type="button">添加</button> }));
    // Two chips share this name, so the query returns two buttons. Its second match is the third
    // chip, which is why the expected index is 2 and not 1.
    fireEvent.click(screen.getAllByRole('button', { name: '删除洪崖洞' })[1]);
    expect(onRemove).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole('button').at(-1)!.textContent).toBe('添加');
  });
});
