// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { PicturePickerService } from '../platform/picturePicker';
import { designSizeSetup } from '../res/screenUtil';
import { rootNavigator } from '../router/rootNavigator';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { imageChoose, imgBox, usePanelController } from './pictureChooser';

/**
 * The tile and the chooser share one controller: the tap opens it, and the chooser, subscribed to
 * it, renders the sheet.
 */
function Screen({ onReply }: { onReply: (r: Envelope) => void }) {
  const panel = usePanelController();
  return imageChoose({
    context: { routeId: 5 },
    panel,
    callback: onReply,
    child: imgBox({ width: 100, height: 100, label: '上传图片', onTap: () => panel.open() }),
  });
}

/**
 * Role queries skip inaccessible elements, so a sheet that is hidden counts as closed just like
 * one that was removed.
 */
const sheetShown = () => screen.queryByRole('menu', { name: '选择图片' }) !== null;

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(() => {
  cleanup();
  // The picker is set on a shared service, not spied on, so restoring the mocks would not take it
  // out; it must be cleared by hand.
  PicturePickerService.set(null);
  vi.restoreAllMocks();
});

describe('picture chooser', () => {
  it('the tile opens the three-row sheet; "取消" and the back key close it', async () => {
    render(<Screen onReply={() => {}} />);
    expect(sheetShown()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['从手机相册选择', '拍摄', '取消']);
    fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    // maybePop plays the back key, which the open sheet is expected to answer by closing.
    await act(async () => void (await rootNavigator.maybePop()));
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  it('a gallery pick closes the sheet, uploads {"file", "type": "img"} for the screen and hands back the reply', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_2031.jpg', { type: 'image/jpeg' });
    const pickImage = vi.fn(async () => file);
    // The fake must be in place before the tap, because the chooser asks the service for its
    // picker at the moment a source is chosen.
    PicturePickerService.set({ pickImage });
    const reply = { code: '0000', msg: '成功', data: { fileUrl: 'http://127.0.0.1/pic/upload/1/IMG_2031.jpg', fileId: 1 } };
    // The stub sits at the network call, below uploadPicture, so the form checked further down is
    // the one the real upload code built.
    const upload = vi.spyOn(NetUtils, 'uploadFile').mockResolvedValue(reply);
    const replies: Envelope[] = [];
    render(<Screen onReply={(r) => replies.push(r)} />);
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '从手机相册选择' }));
    // Picking and uploading are asynchronous, so the reply is waited for; comparing the whole
    // array also catches a callback that ran twice by then.
    await waitFor(() => expect(replies).toEqual([reply]));
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 750, maxHeight: 1334 });
    const [ctx, form] = upload.mock.calls[0];
    expect(ctx).toEqual({ routeId: 5 });
    // A File entry is reduced to its name so the fields can be compared as plain text, in the
    // order they were appended.
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['file', 'IMG_2031.jpg'],
      ['type', 'img'],
    ]);
    expect(sheetShown()).toBe(false);
  });

  it('imgBox shows the placeholder glyph without a caption, or only the picture once uploaded', () => {
    render(
      <>
        {imgBox({ width: 80, height: 80 })}
        {imgBox({ width: 80, height: 80, imgUrl: 'http://127.0.0.1/a.jpg', label: '图片说明' })}
      </>,
    );
    // Buttons come back in document order: the tile without a picture first, then the uploaded
    // one.
    const [empty, filled] = screen.getAllByRole('button');
    expect(empty.getAttribute('aria-label')).toBe('上传图片');
    expect(empty.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e641');
    expect(empty.textContent).toBe('');
    expect(filled.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/a.jpg');
    expect(filled.querySelector('[data-glyph]')).toBeNull();
    // Once there is a picture the label is no longer drawn as a caption; it goes into the button's
    // aria-label, here "图片说明，点击更换".
    expect(filled.textContent).toBe('');
  });
});
