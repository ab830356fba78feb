// The loading cover over backend calls. It is an overlay, not a route: it shows while at least
// one request that asked for it is in flight, and closing it never removes a screen.
import { useSyncExternalStore } from 'react';
import { ProgressRing } from './progressRing';
import { Loading, subscribeLoading } from '../utils/loadingCover';
import { ColorStyle } from '../res/colors';

export function LoadingLayer() {
  const showing = useSyncExternalStore(subscribeLoading, () => Loading.isLoading);
  return (
    <div className={`loading-cover${showing ? ' loading-cover-shown' : ''}`} aria-hidden={!showing} aria-busy={showing}>
      {showing && (
        <div className="loading-box">
          {/* Drawn by the browser, not by script frames, so the cover costs the page nothing while it waits. */}
          <ProgressRing size={50} strokeWidth={4} color={ColorStyle.white} />
        </div>
      )}
    </div>
  );
}
