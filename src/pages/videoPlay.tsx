// Plays one video from the network, centred at its own aspect ratio, under a title bar with its
// name. Playback starts as soon as the video is ready; there are no controls. Leaving the screen
// in any way releases the player.
import { useEffect, useRef, useState } from 'react';
import { Glyph, Icon } from '../res/icons';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { rootNavigator } from '../router/rootNavigator';
import type { RouteProps } from '../router/routeTable';
import { ScreenBanner } from '../router/screenSlots';

export type VideoPlayProps = RouteProps<'videoPlay'>;

export default function VideoPlay({ url, name }: VideoPlayProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Undefined means the metadata has not arrived yet: the video element stays hidden and carries
  // no data-ready mark.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The element is kept in a local constant because React has already cleared the ref when the
    // cleanup runs on unmount.
    const el = video.current;
    // Without an address nothing is loaded, so the element stays hidden.
    if (!el || !url) return;
    const ready = () => {
      // A 1280 by 720 video gives about 1.78. Zero dimensions, as with a stream that has no
      // picture, would give NaN or Infinity, so 16 / 9 is used.
      setAspectRatio(el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9);
      // play() rejects when the browser blocks autoplay or when a pause interrupts the start.
      // Catching it avoids an unhandled rejection; the video is already visible by then.
      el.play().catch((e) => console.warn('video playback did not start', e));
    };
    // The listener goes on before the source is set, so it is in place whenever the metadata
    // arrives.
    el.addEventListener('loadedmetadata', ready);
    el.src = url;
    el.load();
    // Runs on unmount and before a new url is loaded. Pausing alone would keep the resource
    // attached; removing src and calling load() makes the element let go of it and stop fetching.
    return () => {
      el.removeEventListener('loadedmetadata', ready);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);

  // Pauses before asking to leave, so sound stops at once and does not wait for the screen to
  // unmount and the effect to clean up.
  const back = () => {
    video.current?.pause();
    void rootNavigator.maybePop();
  };

  return (
    <div className="page" style={{ background: '#000' }}>
      <ScreenBanner style={{ height: 56, flex: 'none', background: ColorStyle.blue, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ border: 0, background: 'none', height: '100%', padding: '0 12px', display: 'flex', alignItems: 'center', zIndex: 1 }}
        >
          <Icon glyph={Glyph.back} size={WH.setSp(44)} color={ColorStyle.white} />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            color: ColorStyle.white,
            fontSize: WH.setSp(34),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name ?? ''}
        </h1>
      </ScreenBanner>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <video
          ref={video}
          playsInline
          preload="auto"
          aria-label={name ?? '视频'}
          data-ready={aspectRatio !== undefined ? 'true' : undefined}
          style={{
            display: aspectRatio === undefined ? 'none' : 'block',
            width: '100%',
            maxHeight: '100%',
            aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio),
          }}
        />
      </div>
    </div>
  );
}
