/*
 * Runs the pick-and-upload flow against a mock picker, upload and toast, so no file dialog or
 * network is involved. One helper builds these dependencies, each case overrides the step it is
 * about, and the checks then look at which of the functions were called. The reply callback may
 * run only after an upload has resolved; cancelled, refused and failed runs must leave it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../utils/transportFailure';
import { PictureRefused, type PicturePicker } from '../platform/picturePicker';
import { buildUploadForm, pickAndUpload, uploadFileName, type UploadDeps } from './pictureChooserUpload';

const picture = (name = 'IMG_2031.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/**
 * The default upload resolves with a successful reply, so a case passes its own only when the
 * reply or the failure matters. Wrapping both functions in vi.fn keeps their behaviour and records
 * their calls; toast texts are collected in order.
 */
function deps(pick: PicturePicker['pickImage'], upload: UploadDeps['upload'] = async () => ({ code: '0000', msg: 'ok', data: { fileUrl: 'u', fileId: 9 } })) {
  const toasts: string[] = [];
  const d: UploadDeps = { picker: { pickImage: vi.fn(pick) }, upload: vi.fn(upload), toast: (t) => void toasts.push(t) };
  return { d, toasts };
}

describe('pick and upload', () => {
  it('the form is "file" (the last path segment) then "type" "img"', () => {
    const form = buildUploadForm(picture());
    expect([...form.keys()]).toEqual(['file', 'type']);
    expect((form.get('file') as File).name).toBe('IMG_2031.jpg');
    expect(form.get('type')).toBe('img');
    expect(uploadFileName('/storage/DCIM/Camera/IMG_2031.jpg')).toBe('IMG_2031.jpg');
    // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    expect(uploadFileName('IMG_1.png')).toBe('IMG_1.png');
  });

  it('asks for at most 750 × 1334 from the chosen source and hands back the reply, whatever its code', async () => {
    // The second reply carries an error code and no data, yet reaches the callback unchanged:
    // judging the code is left to the caller.
    for (const reply of [{ code: '0000', msg: '成功', data: { fileUrl: 'http://x/1.jpg', fileId: 1 } }, { code: '5001', msg: '文件类型不支持' }]) {
      const { d } = deps(async () => picture(), async () => reply);
      const cb = vi.fn();
      await pickAndUpload({ routeId: 3 }, 'camera', cb, d);
      expect(d.picker.pickImage).toHaveBeenCalledWith({ source: 'camera', maxWidth: 750, maxHeight: 1334 });
      expect(vi.mocked(d.upload).mock.calls[0][0]).toEqual({ routeId: 3 });
      expect(cb.mock.calls).toEqual([[reply]]);
    }
  });

  it('a cancelled pick uploads nothing and calls nothing', async () => {
    const { d, toasts } = deps(async () => null);
    const cb = vi.fn();
    await pickAndUpload({}, 'gallery', cb, d);
    expect(d.upload).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a refused file shows its reason and uploads nothing', async () => {
    const { d, toasts } = deps(async () => {
      throw new PictureRefused('请选择图片文件');
    });
    const cb = vi.fn();
    await pickAndUpload({}, 'gallery', cb, d);
    expect(toasts).toEqual(['请选择图片文件']);
    expect(d.upload).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a failed upload (already toasted by the REST client) calls nothing; other errors are not swallowed', async () => {
    const { d } = deps(async () => picture(), async () => {
      throw new TransportFailure('timeout');
    });
    const cb = vi.fn();
    await expect(pickAndUpload({}, 'gallery', cb, d)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    const other = deps(async () => picture(), async () => {
      throw new Error('bug');
    });
    // Only TransportFailure is absorbed; a plain Error has to reach the caller as a rejection.
    await expect(pickAndUpload({}, 'gallery', cb, other.d)).rejects.toThrow('bug');
  });
});
