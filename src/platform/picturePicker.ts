// Picking one picture from the gallery or the camera. The stand-in is a file input (with the
// capture hint for the camera); a picture larger than the asked maximum is scaled down on a
// canvas, keeping its proportions, before it is handed back. Cancelling gives null; a file that
// is not a usable picture is refused with a text for the user.

export type PictureSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: PictureSource;
  maxWidth: number;
  maxHeight: number;
}

export interface PicturePicker {
  /** The picked picture, or null when the user cancels; rejects with `PictureRefused`. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

/** A picked file that cannot be used; `message` is the text shown to the user. */
export class PictureRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureRefused';
  }
}

/** The largest original accepted (the backend takes bodies up to 20 MB). */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** Larger originals would take too much memory to decode and scale on a phone. */
export const MAX_PICTURE_PIXELS = 60_000_000;

export const NOT_A_PICTURE = '请选择图片文件（JPG、PNG、GIF、WEBP等）';
export const PICTURE_UNREADABLE = '无法读取该图片，请选择其他图片';
export const PICTURE_TOO_LARGE = '图片过大，请选择20MB以内的图片';
export const PICTURE_TOO_MANY_PIXELS = '图片尺寸过大，请选择6000万像素以内的图片';

const PICTURE_EXT = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;

/** Refuses what is not a picture by its type (or, without one, its name) and what is too big. */
export function checkPictureFile(file: { name: string; type: string; size: number }): void {
  const isPicture = file.type ? file.type.startsWith('image/') && file.type !== 'image/svg+xml' : PICTURE_EXT.test(file.name);
  if (!isPicture) throw new PictureRefused(NOT_A_PICTURE);
  if (file.size > MAX_PICTURE_BYTES) throw new PictureRefused(PICTURE_TOO_LARGE);
  if (file.size === 0) throw new PictureRefused(NOT_A_PICTURE);
}

/** The size that fits within the maximum, proportions kept; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number; scaled: boolean } {
  if (width <= maxWidth && height <= maxHeight) return { width, height, scaled: false };
  const ratio = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.floor(width * ratio))),
    height: Math.max(1, Math.min(maxHeight, Math.floor(height * ratio))),
    scaled: true,
  };
}

/** What a scaled picture is written as: PNG stays PNG (for its transparency), the rest JPEG. */
export function scaledType(type: string): 'image/png' | 'image/jpeg' {
  return type === 'image/png' ? 'image/png' : 'image/jpeg';
}

/** The file name of the scaled picture: the same name, its extension following the new type. */
export function scaledName(name: string, type: 'image/png' | 'image/jpeg'): string {
  const ext = type === 'image/png' ? '.png' : '.jpg';
  if (type === 'image/jpeg' && /\.jpe?g$/i.test(name)) return name;
  return `${name.replace(/\.[^./]*$/, '') || 'picture'}${ext}`;
}

interface Decoded {
  width: number;
  height: number;
  source: CanvasImageSource;
  release(): void;
}

async function decode(file: File): Promise<Decoded> {
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height, source: bitmap, release: () => bitmap.close() };
    }
  } catch {
    // Fall through to an image element, which knows a few more formats in some browsers.
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight, source: img, release: () => URL.revokeObjectURL(url) };
  } catch {
    URL.revokeObjectURL(url);
    throw new PictureRefused(PICTURE_UNREADABLE);
  }
}

/** The picture scaled to fit the maximum, or the file itself when it fits already. */
export async function fitPicture(file: File, maxWidth: number, maxHeight: number): Promise<File> {
  checkPictureFile(file);
  const picture = await decode(file);
  try {
    if (picture.width <= 0 || picture.height <= 0) throw new PictureRefused(PICTURE_UNREADABLE);
    if (picture.width * picture.height > MAX_PICTURE_PIXELS) throw new PictureRefused(PICTURE_TOO_MANY_PIXELS);
    const size = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
    if (!size.scaled) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new PictureRefused(PICTURE_TOO_MANY_PIXELS);
    g.imageSmoothingQuality = 'high';
    const type = scaledType(file.type);
    if (type === 'image/jpeg') {
      // JPEG has no transparency: lay the picture on white rather than black.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, size.width, size.height);
    }
    g.drawImage(picture.source, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) throw new PictureRefused(PICTURE_TOO_MANY_PIXELS);
    return new File([blob], scaledName(file.name, type), { type, lastModified: file.lastModified });
  } finally {
    picture.release();
  }
}

/** Opens the system's file chooser once; null when the user closes it without a file. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.className = `picture-picker-input picture-picker-${source}`;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export class FileInputPicturePicker implements PicturePicker {
  async pickImage(options: PickImageOptions): Promise<File | null> {
    const file = await chooseFile(options.source);
    if (!file) return null;
    return fitPicture(file, options.maxWidth, options.maxHeight);
  }
}

let current: PicturePicker = new FileInputPicturePicker();

export const PicturePickerService = {
  get(): PicturePicker {
    return current;
  },
  /** Swaps the picker (a native one, or a test double); null goes back to the file input. */
  set(picker: PicturePicker | null): void {
    current = picker ?? new FileInputPicturePicker();
  },
};
