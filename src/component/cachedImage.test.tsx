// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect, useRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { CacheIndex } from '../utils/imageCache/cacheIndex';
import { IndexClient } from '../utils/imageCache/indexClient';
import { watchedChannel, type WatchedChannel } from '../../test/kits/indexTestKit';
import { memoryStore } from '../utils/imageCache/cacheStore';
import { ImageCache, ImageFetchError } from '../utils/imageCache/imageCache';
import { setImageCache } from '../utils/imageCache';
import { CachedImage } from './cachedImage';

/**
 * Loaded once for all cases; each index opened below is a database of its own made from this
 * module.
 */
let SQL: SqlJsStatic;
/**
 * Addresses handed to `fetchImage`, in order. A picture the browser loads by itself does not
 * appear here.
 */
let fetched: string[];
/**
 * What the next fetch gives. It is read at the time of the fetch, so a case may replace it any
 * time before rendering.
 */
let answer: (url: string) => Promise<Blob>;
let cache: ImageCache;
let opens: number;
/**
 * Callbacks the cache wants run in idle time. They wait here until a case runs them, which makes
 * "not before idle time" something that can be checked.
 */
let idle: (() => void)[];
/** The index's channels, one per opening. */
let channels: WatchedChannel[];

beforeAll(async () => {
  SQL = await initSqlJs();
});

beforeEach(async () => {
  fetched = [];
  opens = 0;
  idle = [];
  channels = [];
  answer = async () => new Blob(['<svg/>'], { type: 'image/svg+xml' });
  let n = 0;
  // Numbered addresses tell a reused object URL from a new one: the count restarts for each case,
  // so the first is `blob:test/1` and a second creation would give `blob:test/2`.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  const store = memoryStore();
  cache = new ImageCache({
      openIndex: async (bytes) => {
        opens++;
        // A fresh channel for each opening, all over the same store. Keeping them lets a case kill
        // the newest one, as when the worker behind the index dies.
        channels.push(watchedChannel({ open: (saved) => CacheIndex.open(SQL, saved), save: (file) => store.saveIndex(file) }));
        return IndexClient.open(channels.at(-1)!.channel, bytes);
      },
      store,
      fetchImage: (url) => {
        // Noted before the answer is known, so refused fetches count as well.
        fetched.push(url);
        return answer(url);
      },
      now: () => Date.now(),
      saveDelayMs: 1,
      whenIdle: (fn) => void idle.push(fn),
    });
  // `CachedImage` takes no cache as a prop, so this one must be installed before anything is
  // rendered.
  setImageCache(cache);
});

afterEach(() => {
  // Unmounts first, so the pictures go away while their cache is still installed.
  cleanup();
  setImageCache(undefined);
});

const img = (container: HTMLElement) => container.querySelector('img');

describe('CachedImage, index open', () => {
  // Runs after the outer `beforeEach`, which has made the cache, and returns the promise so that
  // no case starts before the index is open.
  beforeEach(() => cache.open());

  it('spins while loading, then shows the picture from the cache', async () => {
    const { container } = render(<CachedImage url="http://h/a.png" width={100} height={80} alt="行程" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(img(container)?.getAttribute('src')).toMatch(/^blob:/));
    // jsdom does not load pictures by itself, so the load event is sent by hand; the spinner is
    // expected to stay until then, not just until the `src` is set.
    fireEvent.load(img(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: '行程' })).toBeTruthy();
    expect(fetched).toEqual(['http://h/a.png']);
  });

  it('a second picture of the same address does not fetch again, and reuses the address', async () => {
    const first = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(first.container)).not.toBeNull());
    first.unmount();
    const second = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(second.container)).not.toBeNull());
    expect(fetched).toHaveLength(1);
    // Still the first object URL: the second mount took over the one made for the first.
    // Unmounting must therefore not revoke it, as the next line checks.
    expect(img(second.container)!.getAttribute('src')).toBe('blob:test/1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('shows the error icon for a refused address', async () => {
    // The second argument decides the outcome: with false the failure is final and the error icon
    // shows, with true the address is handed to the browser.
    answer = () => Promise.reject(new ImageFetchError('HTTP 404', false));
    render(<CachedImage url="http://h/missing.png" />);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon for no address, without fetching', async () => {
    render(<CachedImage url="" />);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(fetched).toEqual([]);
  });

  it('stored bytes that do not decode show the error icon and are dropped', async () => {
    const { container } = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(container)).not.toBeNull());
    // The error event stands for bytes that arrived but are no picture. The fetch itself
    // succeeded, so without dropping them the cache would go on serving the same broken copy.
    fireEvent.error(img(container)!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    cleanup();
    const again = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(again.container)).not.toBeNull());
    // The second mount had to fetch again, which shows that the stored copy was gone.
    expect(fetched).toHaveLength(2);
  });

  it('a picture without the disk cache loads straight from its address', async () => {
    const { container } = render(<CachedImage url="http://h/plain.png" cache={false} loading="none" error="none" />);
    expect(img(container)?.getAttribute('src')).toBe('http://h/plain.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(img(container)!);
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull();
    // Lets pending effects and promises finish, so a fetch started late would still be caught by
    // the check below.
    await act(async () => {});
    expect(fetched).toEqual([]);
  });

  it('falls back to the browser when the page may not read the reply', async () => {
    // Here the flag is true, so the picture ends up with its plain address as `src` instead of the
    // error icon.
    answer = () => Promise.reject(new ImageFetchError('Failed to fetch', true));
    const { container } = render(<CachedImage url="http://other-host/a.png" />);
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('http://other-host/a.png'));
  });

  it('shows a placeholder of the caller while loading and on failure', async () => {
    answer = () => Promise.reject(new ImageFetchError('HTTP 500', false));
    render(<CachedImage url="http://h/a.png" loading={<span>等一下</span>} error={<span>没有图</span>} />);
    expect(screen.getByText('等一下')).toBeTruthy();
    expect(await screen.findByText('没有图')).toBeTruthy();
  });
});

describe('CachedImage, index not open yet', () => {
  // `splice(0)` empties the queue before the callbacks run, so one that queues another leaves it
  // for the next call.
  const runIdle = () => act(() => idle.splice(0).forEach((fn) => fn()));

  it('leaves the pictures to the browser and opens the index in idle time once the first of them is in', async () => {
    const { container } = render(
      <>
        <CachedImage url="http://h/a.png" />
        <CachedImage url="http://h/b.png" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('img')];
    // Read straight after rendering, with no waiting: while the index is closed the plain address
    // is already the first `src`.
    expect([a.getAttribute('src'), b.getAttribute('src')]).toEqual(['http://h/a.png', 'http://h/b.png']);
    expect(idle).toHaveLength(0); // nothing in yet
    // A failed picture counts as in just as a loaded one does; otherwise one broken address could
    // keep the index from ever opening.
    fireEvent.error(b);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(opens).toBe(0); // not before idle time
    await runIdle();
    await waitFor(() => expect(cache.isOpen).toBe(true));
    expect(opens).toBe(1);
    // This picture was mounted before the index opened and stays with the browser; its late load
    // leads to no fetch through the cache.
    fireEvent.load(a);
    expect(fetched).toEqual([]);
    // Pictures mounted from now on come through the index.
    const later = render(<CachedImage url="http://h/c.png" />);
    await waitFor(() => expect(img(later.container)?.getAttribute('src')).toMatch(/^blob:/));
    expect(fetched).toEqual(['http://h/c.png']);
  });

  it('a picture mounted after the index was lost is the browser\'s again, never broken, and the index opens afresh', async () => {
    // Opens the index directly, which is opening number one; the one after the loss makes the
    // count 2 below.
    await cache.open();
    const first = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(first.container)?.getAttribute('src')).toMatch(/^blob:/));
    first.unmount();
    channels.at(-1)!.kill(); // its worker died
    const again = render(<CachedImage url="http://h/a.png" />);
    const pic = img(again.container)!;
    // The copy fetched earlier is not used here: with the index lost, the picture starts from its
    // plain address at once.
    expect(pic.getAttribute('src')).toBe('http://h/a.png');
    fireEvent.load(pic);
    expect(again.container.querySelector('[data-image-state]')!.getAttribute('data-image-state')).toBe('shown');
    await runIdle();
    await waitFor(() => expect(cache.isOpen).toBe(true));
    expect(opens).toBe(2);
    // The single fetch is the one of the first mount; the second picture came from the browser.
    expect(fetched).toEqual(['http://h/a.png']);
  });

  it('a picture that goes away before it is in does not keep the index closed', async () => {
    const { unmount } = render(<CachedImage url="http://h/a.png" />);
    // Neither a load nor an error event has been sent, so going away is itself what lets the
    // opening be queued.
    unmount();
    await runIdle();
    await waitFor(() => expect(cache.isOpen).toBe(true));
  });

  it('once the index is there, pictures come through it, and one seen on this page shows in the first frame', async () => {
    await cache.open();
    const first = render(<CachedImage url="http://h/a.png" />);
    await waitFor(() => expect(img(first.container)?.getAttribute('src')).toBe('blob:test/1'));
    first.unmount();
    // No effect round trip and no spinner: the held copy is the picture's first src.
    const again = render(<CachedImage url="http://h/a.png" />);
    // Checked without `waitFor`, because the held copy has to be there in the very first render.
    // The same number also shows that no new object URL was made.
    expect(img(again.container)?.getAttribute('src')).toBe('blob:test/1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetched).toEqual(['http://h/a.png']);
  });

  it('a picture the browser has in memory, loading before the view is ready for it, stays shown', async () => {
    // Layout effects run before the view's own effect: the load event arrives in between.
    function LoadsAtOnce() {
      const box = useRef<HTMLDivElement>(null);
      // `void` matters: an effect may return only a cleanup function or nothing, and `fireEvent`
      // returns a boolean.
      useLayoutEffect(() => void fireEvent.load(box.current!.querySelector('img')!), []);
      return (
        <div ref={box}>
          <CachedImage url="http://h/in-memory.png" />
        </div>
      );
    }
    const { container } = render(<LoadsAtOnce />);
    // Lets the remaining effects run, so a view that went back to its loading state after the
    // early event would be caught by the next check.
    await act(async () => {});
    expect(container.querySelector('[data-image-state]')!.getAttribute('data-image-state')).toBe('shown');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The index still opens in idle time after it: that picture counted as in.
    expect(idle).toHaveLength(1);
    await runIdle();
    await waitFor(() => expect(cache.isOpen).toBe(true));
  });
});
