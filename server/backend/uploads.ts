// What an upload may be and who keeps it. An upload is a picture only when its first bytes say so
// (JPEG, PNG, WebP or GIF; never SVG, which can carry script), whatever name and type the sender
// gave; it is kept under a name the backend chooses and served as the type its bytes showed.
//
// Uploads are a signed-in user's. Two roads upload before their account can sign in: the
// registration's avatar (the account does not exist yet) and the certification form sent right
// after registration. A visitor's picture is therefore taken too, but held only for a short time:
// unless the registration names it as its avatar, or the new account's form names its address,
// it is no longer served once that time is up.
import type { Json } from '../../src/utils/json';
import { isMap } from '../../src/utils/json';
import type { Db, UploadRec } from './db';

export interface PictureKind {
  mime: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';
  ext: 'jpg' | 'png' | 'webp' | 'gif';
}

/** How long a visitor's picture waits for the account it is for. */
export const VISITOR_UPLOAD_MS = 30 * 60 * 1000;

export const NOT_A_PICTURE_TEXT = '只能上传JPG、PNG、WEBP或GIF图片';

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture kind the bytes begin with, or undefined when they are no picture taken here. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { mime: 'image/gif', ext: 'gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { mime: 'image/webp', ext: 'webp' };
  return undefined;
}

/** Whether an upload may be served at `now`: a visitor's only while it waits for its account. */
export function isServed(file: UploadRec, now: number): boolean {
  return file.heldUntil === null || now <= file.heldUntil;
}

/** The upload an address of "/pic/upload/<id>/…" names. */
export function uploadAt(db: Db, address: string): UploadRec | undefined {
  const m = /\/pic\/upload\/(\d+)\//.exec(address);
  return m ? db.uploads.find((f) => f.fileId === Number(m[1])) : undefined;
}

/** Gives the new account the visitor's pictures named in `values` (its form's addresses), to keep. */
export function claimVisitorPictures(db: Db, userId: number, values: Json | undefined, now: number): void {
  const visit = (v: Json | undefined): void => {
    if (typeof v === 'string') {
      for (const address of v.split(/[@,]/)) claimVisitorPicture(uploadAt(db, address), userId, now);
    } else if (Array.isArray(v)) v.forEach(visit);
    else if (isMap(v)) Object.values(v).forEach(visit);
  };
  visit(values);
}

/** The visitor's picture `file` becomes the account's, kept like any other. */
export function claimVisitorPicture(file: UploadRec | undefined, userId: number, now: number): void {
  if (!file || file.userId !== null || !isServed(file, now)) return;
  file.userId = userId;
  file.heldUntil = null;
}
