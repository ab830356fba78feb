// Circular pictures of people. `avatar` is the list and detail form (with the car's one-character
// badge); `HomeAvatar` is the signed-in user's own picture inside a thin ring.
import type { CSSProperties } from 'react';
import { ColorStyle } from '../res/colors';
import { designSizeSetup } from '../res/screenUtil';
import { WH } from '../res/wh';
import { CachedImage } from './cachedImage';

export const DEFAULT_AVATAR = 'assets/images/avatar.png';

const coverPicture = (url: string): CSSProperties => ({
  backgroundImage: `url("${url}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
});

/** "营" for a car in commercial use (the number 0), "私" for any other value; no badge for none. */
export function usageBadge(natureOfUsage: unknown): string | undefined {
  if (natureOfUsage === null || natureOfUsage === undefined) return undefined;
  return natureOfUsage === 0 ? '营' : '私';
}

/** A circular picture `size` × `size` (logical px), optionally with the car's badge at its top right. */
export function avatar(size: number, opts: { imgUrl?: string | null; natureOfUsage?: unknown } = {}) {
  const badge = usageBadge(opts.natureOfUsage);
  return (
    <div style={{ position: 'relative', width: size, height: size, overflow: 'hidden', flex: 'none' }}>
      {opts.imgUrl ? (
        <CachedImage url={opts.imgUrl} fit="cover" width={size} height={size} radius={50} alt="头像" />
      ) : (
        <div role="img" aria-label="头像" style={{ width: size, height: size, borderRadius: '50%', ...coverPicture(DEFAULT_AVATAR) }} />
      )}
      {badge && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: WH.setW(38),
            height: WH.setW(38),
            borderRadius: 50,
            background: ColorStyle.blue,
            color: ColorStyle.white,
            fontSize: WH.setSp(26),
            lineHeight: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

export interface HomeAvatarProps {
  /** Outer width and height of the ring, logical px. */
  size: number;
  /** Empty space above the ring, logical px. */
  top: number;
  onTap?: () => void;
  imgUrl?: string | null;
  /** Accessible name of the tap action. */
  label?: string;
}

/** The user's own picture in a 1 px blue ring, 10 design px inside it on every side. */
export function HomeAvatar({ size, top, onTap, imgUrl, label = '头像' }: HomeAvatarProps) {
  // Sizes below rest on the 750 × 1334 design whatever the screen set up before.
  designSizeSetup();
  const inner = size - WH.setW(20);
  const ring: CSSProperties = {
    boxSizing: 'border-box',
    width: size,
    height: size,
    marginTop: top,
    borderRadius: '50%',
    border: `${WH.setW(1)}px solid ${ColorStyle.blue}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    background: 'none',
    flex: 'none',
  };
  const picture = (
    <span
      role={onTap ? undefined : 'img'}
      aria-label={onTap ? undefined : label}
      style={{ display: 'block', width: inner, height: inner, borderRadius: '50%', ...coverPicture(imgUrl || DEFAULT_AVATAR) }}
    />
  );
  if (!onTap) return <div style={ring}>{picture}</div>;
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...ring, cursor: 'pointer' }}>
      {picture}
    </button>
  );
}
