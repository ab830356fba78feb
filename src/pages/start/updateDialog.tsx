// The update offer over the start picture: version, size, change notes, and either the update
// button or the download's progress. The close icon always goes on with the start.
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { formatSize } from './appUpdate';
import { ModalDialog } from '../../component/modalDialog';
import { Button } from '../../component/button';

/**
 * The dialog keeps no state of its own. A tap on the update button only calls onUpdate; the bar
 * replaces the button once the caller passes downloading as true.
 */
export interface UpdateDialogProps {
  newVersion: string;
  updateSize: number;
  /**
   * Each entry becomes its own paragraph, and an empty one still takes a line's height, so blank
   * lines in the notes survive.
   */
  updateDesc: string[];
  downloading: boolean;
  /**
   * A percentage from 0 to 100. The bar's width is clamped to that range, but the printed text and
   * aria-valuenow show the number as given.
   */
  updateProgress: number;
  onUpdate: () => void;
  /**
   * Offered during a download as well. The dialog neither hides itself nor stops anything here;
   * both are left to the caller.
   */
  onClose: () => void;
}

export function UpdateDialog(p: UpdateDialogProps) {
  // The base style for the paragraphs, spread first so that the keys written after it win. The "as
  // const" keeps textAlign as the literal "left"; a plain string would not fit the style type.
  const text = { fontSize: WH.setSp(28), color: ColorStyle.grey100, margin: `${WH.setH(8)}px 0`, textAlign: 'left' as const };
  const track = WH.setW(480);
  // The width of the blue part, in the same unit as the track. With a track of 240 and a progress
  // of 25 it is 240 * 25 / 100 = 60; a progress of 130 counts as 100 and gives 240, and -5 gives
  // 0. The percentage label also hangs on this value: it sits a little left of the bar's end, and
  // is held at 0 while the filled part is shorter than that offset.
  const filled = (track * Math.max(0, Math.min(100, p.updateProgress))) / 100;
  return (
    <ModalDialog
      label="版本更新"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
      }}
    >
      <img src="assets/images/upIcon.png" alt="" style={{ width: WH.setW(560), height: WH.setW(336), objectFit: 'contain', display: 'block', marginBottom: -WH.setW(30) }} />
      <div
        style={{
          width: WH.setW(560),
          boxSizing: 'border-box',
          background: ColorStyle.white,
          borderRadius: WH.setW(20),
          padding: `${WH.setH(40)}px ${WH.setW(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <p style={{ ...text, fontSize: WH.setSp(34), fontWeight: 600 }}>{`是否升级到${p.newVersion}本版？`}</p>
        <p style={text}>{`新版本大小：${formatSize(p.updateSize)}MB`}</p>
        <div data-testid="update-desc">
          {p.updateDesc.map((line, i) => (
            <p key={i} style={{ ...text, fontSize: WH.setSp(26), color: ColorStyle.grey50, minHeight: '1em' }}>
              {line}
            </p>
          ))}
        </div>
        {!p.downloading ? (
          <Button onClick={p.onUpdate} fontSize={30} style={{ marginTop: WH.setH(30), height: WH.setH(80), borderRadius: WH.setH(40) }}>
            立即更新
          </Button>
        ) : (
          <div style={{ marginTop: WH.setH(30), alignSelf: 'center', width: track }}>
            <div style={{ position: 'relative', height: WH.setH(40) }}>
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: Math.max(0, filled - WH.setW(36)),
                  fontSize: WH.setSp(24),
                  color: ColorStyle.blue,
                }}
              >{`${p.updateProgress}%`}</span>
            </div>
            <div
              role="progressbar"
              aria-label="更新进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={p.updateProgress}
              style={{ height: WH.setH(12), borderRadius: WH.setH(6), background: '#E6E6E6', overflow: 'hidden' }}
            >
              <div style={{ width: filled, height: '100%', background: ColorStyle.blue, borderRadius: WH.setH(6) }} />
            </div>
            <p style={{ ...text, textAlign: 'center', fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>正在为您更新，请耐心等待...</p>
          </div>
        )}
      </div>
      <div style={{ width: 1, height: WH.setH(60), background: ColorStyle.white }} />
      <button type="button" aria-label="关闭" onClick={p.onClose} style={{ border: 0, background: 'none', padding: 8, display: 'flex' }}>
        <Icon glyph={Glyph.close} size={WH.setSp(56)} color={ColorStyle.white} />
      </button>
    </ModalDialog>
  );
}
