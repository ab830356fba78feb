// One pick and upload of the picture chooser: the picture from the gallery or the camera, at
// most 750 × 1334, sent as the form {"file", "type": "img"}; the reply envelope goes to the
// caller whatever its code. A cancelled pick, a refused file and a failed upload call nothing.
import type { BuildContext } from '../utils/context';
import type { Envelope } from '../utils/netBase';
import { TransportFailure } from '../utils/transportFailure';
import { PictureRefused, type PicturePicker, type PictureSource } from '../platform/picturePicker';

export const PICTURE_MAX_WIDTH = 750;
export const PICTURE_MAX_HEIGHT = 1334;

export interface UploadDeps {
  picker: PicturePicker;
  upload: (ctx: BuildContext, form: FormData) => Promise<Envelope>;
  toast: (text: string) => void;
}

/** The text after the last "/" of the picture's path (a browser gives the bare name already). */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The two-field upload form, in this order: "file" (named by its path's last segment), "type" "img". */
export function buildUploadForm(file: File): FormData {
  const form = new FormData();
  form.append('file', file, uploadFileName(file.name));
  form.append('type', 'img');
  return form;
}

export async function pickAndUpload(ctx: BuildContext, source: PictureSource, callback: (reply: Envelope) => void, deps: UploadDeps): Promise<void> {
  let file: File | null;
  try {
    file = await deps.picker.pickImage({ source, maxWidth: PICTURE_MAX_WIDTH, maxHeight: PICTURE_MAX_HEIGHT });
  } catch (e) {
    if (e instanceof PictureRefused) {
      deps.toast(e.message);
      return;
    }
    throw e;
  }
  if (!file) return;
  let reply: Envelope;
  try {
    reply = await deps.upload(ctx, buildUploadForm(file));
  } catch (e) {
    // The REST client has told the user already.
    if (e instanceof TransportFailure) return;
    throw e;
  }
  callback(reply);
}

