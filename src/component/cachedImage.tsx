// A picture from the network. Through the disk cache (the default) it is fetched once and then
// shown from the local store; without it the browser loads the address directly. While loading
// and on failure it shows what the caller asks for: a spinner, an error icon, a placeholder.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { ColorStyle } from '../res/colors';
import { imageCache } from '../utils/imageCache';
import { ImageFetchError } from '../utils/imageCache/imageCache';
import { ProgressRing } from './progressRing';

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface CachedImageProps {
  url: string | null | undefined;
  /** Through the disk cache (default) or straight from the network. */
  cache?: boolean;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** While loading: the blue spinner (default), nothing, or a view of the caller's. */
  loading?: 'spinner' | 'none' | ReactNode;
  /** On failure: the error icon (default), nothing, or a view of the caller's. */
  error?: 'icon' | 'none' | ReactNode;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

type Phase =
  /**
   * `viaNetwork`: the browser loads the address itself because the index is still closed.
   * `held`: a copy this page already decoded, drawn at once, without a spinner in between.
   */
  | { kind: 'loading'; src?: string; viaNetwork?: boolean; held?: boolean }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

export function ErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <span role="img" aria-label="图片加载失败" style={{ display: 'inline-flex', fontSize: size, color: '#B00020' }}>
      <ExclamationCircleOutline />
    </span>
  );
}

function overlay(view: ReactNode): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{view}</div>
  );
}

/**
 * Where a picture starts: a copy held on this page shows in the first frame; while the index is
 * closed the browser loads the address itself (its own cache helps), so no picture waits for the
 * database engine; otherwise the cache is asked.
 */
function startPhase(url: string | null | undefined, cache: boolean): Phase {
  if (!url) return { kind: 'failed' };
  if (!cache) return { kind: 'loading', src: url };
  const images = imageCache();
  const held = images.heldObjectUrl(url);
  if (held) return { kind: 'loading', src: held, held: true };
  if (!images.isOpen) return { kind: 'loading', src: url, viaNetwork: true };
  return { kind: 'loading' };
}

export function CachedImage(props: CachedImageProps) {
  const { url, cache = true, fit = 'cover', width, height, radius, loading = 'spinner', error = 'icon', alt = '', style, className } = props;
  /** The start worked out for the first render, taken over by the first effect. */
  const first = useRef<{ url: typeof url; cache: boolean; phase: Phase } | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>(() => {
    const start = startPhase(url, cache);
    first.current = { url, cache, phase: start };
    return start;
  });
  const networkDone = useRef<(() => void) | undefined>(undefined);
  /** The first render's picture came in (or failed) before the first effect: the effect tells the cache. */
  const inBeforeEffect = useRef(false);

  useEffect(() => {
    const made = first.current;
    first.current = undefined;
    const fromRender = made !== undefined && made.url === url && made.cache === cache;
    const alreadyIn = fromRender && inBeforeEffect.current;
    inBeforeEffect.current = false;
    const start = fromRender ? made.phase : startPhase(url, cache);
    // The state already holds the first render's start, and a picture already in the browser's
    // memory may have loaded before this effect ran: setting it again would undo "shown".
    if (!fromRender) setPhase(start);
    if (start.kind === 'failed' || !url || !cache) return;
    const images = imageCache();
    if (start.kind === 'loading' && start.viaNetwork) {
      const done = images.loadingFromNetwork();
      // Otherwise the index would wait for a picture that is already in, and never open.
      if (alreadyIn) done();
      else networkDone.current = done;
      return () => {
        done();
        networkDone.current = undefined;
      };
    }
    if (start.kind !== 'loading' || start.src) return;
    let live = true;
    let objectUrl: string | undefined;
    images
      .getObjectUrl(url)
      .then((src) => {
        objectUrl = src;
        if (live) setPhase({ kind: 'loading', src });
        else release(src);
      })
      .catch((e: unknown) => {
        if (!live) return;
        // A reply the page may not read (no CORS on the picture host): let the browser load it.
        if (e instanceof ImageFetchError && e.unanswered) setPhase({ kind: 'loading', src: url });
        else setPhase({ kind: 'failed' });
      });
    // Addresses the cache keeps stay for the next picture of the same address; others go now.
    const release = (src: string) => images.ownsObjectUrl(src) || URL.revokeObjectURL(src);
    return () => {
      live = false;
      if (objectUrl) release(objectUrl);
    };
  }, [url, cache]);

  const src = phase.kind === 'failed' ? undefined : phase.src;
  /** A picture from the network is in or failed: the cache may open its index. */
  const networkSettled = () => {
    if (networkDone.current) networkDone.current();
    else inBeforeEffect.current = true;
  };
  const onError = () => {
    networkSettled();
    setPhase({ kind: 'failed' });
    // Stored bytes that do not decode are no picture: fetch afresh next time.
    if (cache && url && src?.startsWith('blob:')) void imageCache().forget(url);
  };

  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width,
    height,
    borderRadius: radius,
    flexShrink: 0,
    ...style,
  };
  const held = phase.kind === 'loading' && phase.held === true;
  const waiting =
    phase.kind === 'loading' &&
    !held &&
    (loading === 'spinner' ? overlay(<ProgressRing size={50} strokeWidth={4} color={ColorStyle.blue} />) : loading === 'none' ? null : overlay(loading));
  const failed =
    phase.kind === 'failed' && (error === 'icon' ? overlay(<ErrorIcon />) : error === 'none' ? null : overlay(error));

  return (
    <div className={className} style={box} data-image-state={phase.kind}>
      {src && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => {
            networkSettled();
            setPhase({ kind: 'shown', src });
          }}
          onError={onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: phase.kind === 'shown' || held ? 'visible' : 'hidden',
          }}
        />
      )}
      {waiting}
      {failed}
    </div>
  );
}
