// The in-app notice banner: slides in at the top over every screen, one at a time, stays 5 s,
// and can be swiped away sideways or upwards. Texts are rendered as text, never as HTML.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { WH } from '../res/wh';

/**
 * Keeps the current notice in module variables instead of React state, so plain code can call
 * showNotice without a component at hand. A call replaces the notice, restarts the timer and
 * emits; NoticeLayer, subscribed through useSyncExternalStore, then mounts a Banner for it. The
 * timer, a swipe and the close button all end in dismissNotice, which empties the variable and so
 * unmounts the banner.
 */
interface Notice {
  id: number;
  content: string;
}

const SHOW_MS = 5000;
const SLIDE_MS = 200;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showNotice(content: string): void {
  current = { id: nextId++, content };
  // Without this, the timer of the notice being replaced would dismiss the new one early.
  clearTimeout(timer);
  timer = setTimeout(() => dismissNotice(), SHOW_MS + SLIDE_MS);
  emit();
}

export function dismissNotice(): void {
  clearTimeout(timer);
  current = null;
  emit();
}

export function NoticeLayer() {
  const notice = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
  // The id as key remounts the banner for a new notice, so it slides in again with no leftover
  // drag.
  return notice ? <Banner key={notice.id} notice={notice} /> : null;
}

function Banner({ notice }: { notice: Notice }) {
  const [shown, setShown] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });

  useEffect(() => {
    // The banner is first rendered above the edge; showing it a frame later gives the transition a
    // start.
    const t = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(t);
  }, []);

  const onPointerDown = (e: React.PointerEvent) => (start.current = { x: e.clientX, y: e.clientY });
  const onPointerMove = (e: React.PointerEvent) => {
    if (!start.current) return;
    // Downward movement is cut to 0: 40 px down gives y 0, 40 px up gives -40.
    setDrag({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onPointerUp = () => {
    // Cleared before setDrag, so the render that snaps back has its transition again.
    start.current = null;
    // Exactly 80 px sideways or 30 px up still snaps back.
    if (Math.abs(drag.x) > 80 || drag.y < -30) dismissNotice();
    else setDrag({ x: 0, y: 0 });
  };

  const offset = shown ? `translate(${drag.x}px, ${drag.y}px)` : 'translateY(-120%)';
  return (
    <div
      className="notice-banner"
      role="status"
      style={{ transform: offset, transition: start.current ? 'none' : `transform ${SLIDE_MS}ms ease-out`, paddingLeft: WH.setW(30) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <img src="assets/images/logo.png" alt="" style={{ width: WH.setW(100), height: WH.setW(100), objectFit: 'cover' }} />
      <div className="notice-banner-text">
        <div className="notice-banner-title">岚栖出行</div>
        <div className="notice-banner-subtitle">{notice.content}</div>
      </div>
      <button type="button" className="notice-banner-close" aria-label="关闭" onClick={dismissNotice}>
        <CloseOutline />
      </button>
    </div>
  );
}
