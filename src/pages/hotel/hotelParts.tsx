// Small view pieces the hotel screens share: the empty-list picture, section headings, the grid
// of six picture tiles and the bottom-of-form submit button.
import type { ReactNode } from 'react';
import { imgBox } from '../../component/pictureChooser';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Button } from '../../component/button';

export const EMPTY_PICTURE = 'assets/images/kulian.png';

/** The crying-face picture over a short text, for a list with nothing in it. */
export function EmptyList({ text, color = ColorStyle.grey300, top = 60 }: { text: string; color?: string; top?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${WH.setH(top)}px 0 ${WH.setH(30)}px` }}>
      <img src={EMPTY_PICTURE} alt="" width={WH.setW(188)} style={{ height: 'auto', marginBottom: WH.setH(30) }} />
      <span style={{ fontSize: WH.setSp(26), color }}>{text}</span>
    </div>
  );
}

/** A section heading: a small mark and a text. */
export function SectionTitle({ children, icon }: { children: ReactNode; icon?: ReactNode }) {
  return (
    <h2 style={{ display: 'flex', alignItems: 'center', margin: `${WH.setH(30)}px 0 ${WH.setH(20)}px`, fontSize: WH.setSp(30), fontWeight: 'bold', color: ColorStyle.grey100 }}>
      {icon ?? <span aria-hidden="true" style={{ width: WH.setW(8), height: WH.setSp(30), background: ColorStyle.blue, borderRadius: 2 }} />}
      <span style={{ marginLeft: WH.setW(14) }}>{children}</span>
    </h2>
  );
}

/** The wide rounded button at the end of a form. */
export function SubmitButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button onClick={onTap} fontSize={32} style={{ display: 'block', width: WH.setW(650), height: WH.setH(88), margin: `${WH.setH(50)}px auto ${WH.setH(60)}px`, borderRadius: WH.setH(44) }}>
      {text}
    </Button>
  );
}

/** Six square upload tiles, three to a row; a tap on tile n hands n to the form. */
export function PictureGrid({ className, urls, onTap }: { className: string; urls: readonly (string | null | undefined)[]; onTap: (slot: number) => void }) {
  return (
    <div className={className} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: WH.setW(25), justifyItems: 'center' }}>
      {urls.map((url, i) => (
        <div key={i}>{imgBox({ width: WH.setW(200), height: WH.setW(200), imgUrl: url ?? null, label: '上传图片', onTap: () => onTap(i) })}</div>
      ))}
    </div>
  );
}
