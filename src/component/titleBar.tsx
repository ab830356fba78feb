// The shared header of screens with a title bar: white, centred title, a back arrow that pops.
// On a screen of the stack it is the screen's banner (see screenSlots).
import type { ReactNode } from 'react';
import { ColorStyle } from '../res/colors';
import { Glyph, Icon } from '../res/icons';
import { WH } from '../res/wh';
import { rootNavigator } from '../router/rootNavigator';
import { ScreenBanner } from '../router/screenSlots';
import { HiddenTitle } from './hiddenTitle';

export interface TitleBarProps {
  title?: ReactNode;
  shadow?: boolean;
  /** Defaults to popping the screen. */
  onBack?: () => void;
  right?: ReactNode;
  /** For a bar that shows no title: the screen's title as a screen reader hears it. */
  hiddenTitle?: string;
}

export function TitleBar({ title, shadow = false, onBack, right, hiddenTitle }: TitleBarProps) {
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  return (
    <ScreenBanner
      className="title-bar"
      style={{
        background: ColorStyle.white,
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        boxShadow: shadow ? '0 1px 4px rgba(0,0,0,0.12)' : undefined,
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack ?? (() => void rootNavigator.maybePop())}
        style={{ border: 0, background: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
      >
        <Icon glyph={Glyph.back} size={WH.setSp(50)} color={ColorStyle.blue} />
      </button>
      {/* A screen without a title has no heading rather than an empty one. */}
      {!hasTitle && hiddenTitle !== undefined && <HiddenTitle>{hiddenTitle}</HiddenTitle>}
      {hasTitle && (
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            fontSize: WH.setSp(30),
            fontWeight: 'normal',
            color: ColorStyle.grey50,
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
      )}
      <div style={{ marginLeft: 'auto', paddingRight: 12 }}>{right}</div>
    </ScreenBanner>
  );
}
