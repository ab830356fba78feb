// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Glyph } from '../res/icons';
import { authBox } from './authBox';
import { MyDrawer } from './myDrawer';
import { ReleaseWidget } from './releaseWidget';
import { TextEditingController } from './textController';
import { fireEvent } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // Puts the real `innerWidth` getter back after the test that replaces it.
  vi.restoreAllMocks();
});

describe('shared form pieces', () => {
  it('MyDrawer is 0.6 of the screen wide whatever its content', () => {
    // The drawer reads the width while rendering, so the getter is replaced first: 1080 * 0.6 =
    // 648.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1080);
    render(
      <MyDrawer elevation={16}>
        <div style={{ width: 2000 }}>wide</div>
      </MyDrawer>,
    );
    // Reads the inline style, as jsdom does no layout; the 2000px child therefore tests that the
    // width is set from the screen, not measured.
    expect(screen.getByRole('navigation').style.width).toBe('648px');
  });

  it('authBox shows the number unchanged', () => {
    // Called as a plain function that returns an element. The number is passed in already masked
    // and must come out character for character.
    render(authBox({ icon: Glyph.idCard, typeText: '身份证', name: '张三', cardNo: '110 *** **** **** 1234' }));
    expect(screen.getByText('110 *** **** **** 1234')).toBeTruthy();
    expect(screen.getByText('身份证')).toBeTruthy();
  });

  it('titleBox keeps the label column without a label and writes into its controller', () => {
    const controller = new TextEditingController('旧');
    render(ReleaseWidget.titleBox({ controller, hintText: '亮点2' }));
    const input = screen.getByPlaceholderText('亮点2') as HTMLInputElement;
    expect(input.value).toBe('旧');
    expect(input.inputMode).toBe('text');
    // The element before the input is the label column; an inline width must be there even with no
    // label given.
    expect((input.previousElementSibling as HTMLElement).style.width).not.toBe('');
    fireEvent.change(input, { target: { value: '新的亮点' } });
    expect(controller.text).toBe('新的亮点');
  });
});
