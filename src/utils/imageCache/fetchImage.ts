// Fetching one picture for the cache. The browser's own HTTP cache is bypassed: this cache
// decides what is fresh, and a copy kept twice is space spent for nothing.
import { ImageFetchError } from './imageCache';

export async function fetchImage(url: string): Promise<Blob> {
  let res: Response;
  try {
    res = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  } catch (e) {
    throw new ImageFetchError(`${url}: ${(e as Error).message}`, true);
  }
  if (!res.ok) throw new ImageFetchError(`${url}: HTTP ${res.status}`, false);
  const type = res.headers.get('content-type') ?? '';
  // An error page served with 200 is no picture; keep it out of the cache.
  if (type !== '' && !/^image\//i.test(type) && !/octet-stream/i.test(type)) {
    throw new ImageFetchError(`${url}: not a picture (${type})`, false);
  }
  const blob = await res.blob().catch((e: Error) => {
    throw new ImageFetchError(`${url}: ${e.message}`, true);
  });
  if (blob.size === 0) throw new ImageFetchError(`${url}: empty reply`, false);
  return blob;
}
