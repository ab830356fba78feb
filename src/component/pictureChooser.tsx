// The picture chooser: a screen wraps its content in `imageChoose`, which lays a sliding-up panel
// with "从手机相册选择", "拍摄" and "取消" over it; the screen opens the panel from its own control
// (usually an `imgBox` tile) and gets the upload's reply envelope in its callback.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { uploadPicture } from '../api/uploads';
import { PicturePickerService, type PictureSource } from '../platform/picturePicker';
import { ColorStyle } from '../res/colors';
import { Glyph, Icon, type GlyphCode } from '../res/icons';
import { WH } from '../res/wh';
import type { BuildContext } from '../utils/context';
import type { Envelope } from '../utils/netBase';
import { Utils } from '../utils/utils';
import { ModalSheet } from './modalSheet';
import { pickAndUpload } from './pictureChooserUpload';

/** The handle of the sliding-up panel: the screen opens it, the chooser closes it. */
export class PanelController {
  private opened = false;
  private listeners = new Set<() => void>();

  get isPanelOpen(): boolean {
    return this.opened;
  }
  open(): void {
    this.set(true);
  }
  close(): void {
    this.set(false);
  }
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private set(v: boolean): void {
    if (this.opened === v) return;
    this.opened = v;
    for (const fn of [...this.listeners]) fn();
  }
}

/** A panel handle that lives as long as the calling screen. */
export function usePanelController(): PanelController {
  const ref = useRef<PanelController>(undefined);
  ref.current ??= new PanelController();
  return ref.current;
}

export interface ImageChooseProps {
  context: BuildContext;
  child: ReactNode;
  panel: PanelController;
  /** Called once per finished upload with the reply envelope, whatever its code. */
  callback: (reply: Envelope) => void;
}

function ImageChoose({ context, child, panel, callback }: ImageChooseProps) {
  const open = useSyncExternalStore(
    (cb) => panel.subscribe(cb),
    () => panel.isPanelOpen,
  );
  useEffect(() => () => panel.close(), [panel]);

  const pick = (source: PictureSource) => {
    panel.close();
    // Runs the file chooser within this tap, as browsers require.
    void pickAndUpload(context, source, callback, {
      picker: PicturePickerService.get(),
      upload: uploadPicture,
      toast: (text) => Utils.showToast(text),
    });
  };
  const getImage = () => pick('gallery');
  const getCamareImage = () => pick('camera');

  return (
    <>
      {child}
      <ModalSheet
        open={open}
        label="选择图片"
        onClose={() => panel.close()}
        closeOnSwipe
        maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
        bodyStyle={{ height: WH.setH(330), background: ColorStyle.white, overflow: 'hidden' }}
        dialogStyle={{ height: '100%' }}
      >
        {avatarLoadType(panel, getImage, getCamareImage)}
      </ModalSheet>
    </>
  );
}

/** Wraps a screen's content with the chooser's panel. */
export function imageChoose(props: ImageChooseProps) {
  return <ImageChoose {...props} />;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: WH.setW(750),
  maxWidth: '100%',
  height: WH.setH(100),
  border: 0,
  padding: 0,
  background: ColorStyle.white,
  fontSize: WH.setSp(32),
  color: ColorStyle.grey50,
} as const;

/** The panel's content: the two sources and "取消", on a grey column that shows as a gap. */
export function avatarLoadType(panel: PanelController, getImage: () => void, getCamareImage: () => void) {
  return (
    <div className="picture-sheet" style={{ height: '100%', background: 'transparent' }}>
      <div role="menu" aria-label="选择图片" style={{ display: 'flex', flexDirection: 'column', background: ColorStyle.grey200, height: '100%' }}>
        <button type="button" role="menuitem" onClick={getImage} style={{ ...rowStyle, borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey200}` }}>
          从手机相册选择
        </button>
        <button type="button" role="menuitem" onClick={getCamareImage} style={rowStyle}>
          拍摄
        </button>
        <button type="button" role="menuitem" onClick={() => panel.close()} style={{ ...rowStyle, marginTop: WH.setH(30) }}>
          取消
        </button>
      </div>
    </div>
  );
}

export interface ImgBoxProps {
  /** Already scaled. */
  width: number;
  height: number;
  icon?: GlyphCode;
  imgUrl?: string | null;
  label?: string;
  onTap?: () => void;
}

/** The upload tile: the uploaded picture, or the placeholder glyph with an optional caption. */
/**
 * The placeholder's glyph and caption inside an empty tile of `height`: the glyph keeps its size
 * where there is room and shrinks in a small tile, so the caption stays inside the border.
 */
export function placeholderSizes(height: number, captioned: boolean): { icon: number; caption: number; gap: number } {
  const caption = WH.setSp(26);
  const gap = captioned ? WH.setH(10) : 0;
  // Room kept from the border at the top and the bottom; a line of text is a little taller than its font.
  const room = WH.setW(8) * 2;
  const captionLine = captioned ? caption * 1.25 : 0;
  return { icon: Math.max(0, Math.min(WH.setSp(60), height - room - captionLine - gap)), caption, gap };
}

export function imgBox({ width, height, icon, imgUrl, label, onTap }: ImgBoxProps) {
  const radius = WH.setW(20);
  const sizes = placeholderSizes(height, Boolean(label));
  return (
    <button
      type="button"
      className="img-box"
      aria-label={imgUrl ? `${label ?? '图片'}，点击更换` : label ?? '上传图片'}
      onClick={onTap}
      style={{
        width,
        height,
        padding: 0,
        border: `${WH.setH(0.5)}px solid ${ColorStyle.grey200}`,
        borderRadius: radius,
        background: ColorStyle.white,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {imgUrl ? (
        <img src={imgUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, display: 'block' }} />
      ) : (
        <>
          <Icon glyph={icon ?? Glyph.uploadPicture} size={sizes.icon} color={ColorStyle.grey200} />
          {label ? <span className="img-box-caption" style={{ marginTop: sizes.gap, fontSize: sizes.caption, lineHeight: 1.25, color: ColorStyle.grey200 }}>{label}</span> : <span />}
        </>
      )}
    </button>
  );
}
