// Small shared marks: the rating stars, the outlined chip, the member-level chip and the dot.
import type { ReactNode } from 'react';
import { ColorStyle } from '../res/colors';
import { Glyph, Icon } from '../res/icons';
import { WH } from '../res/wh';
import { levelBackground, levelShortName } from './levelTag';
import { noStars, starCount } from './stars';

/** One row of stars for a score: full stars, maybe a half, or "暂无评价" when there are none. */
export function computeStar(score?: unknown): ReactNode[] {
  const c = starCount(score);
  if (noStars(c)) {
    return [
      <span key="none" style={{ fontSize: WH.setSp(22), color: ColorStyle.grey600 }}>
        暂无评价
      </span>,
    ];
  }
  const out: ReactNode[] = [];
  for (let i = 0; i < c.full; i++) out.push(<Icon key={`full${i}`} glyph={Glyph.starFull} size={WH.setSp(26)} color={ColorStyle.yellow} />);
  if (c.half) out.push(<Icon key="half" glyph={Glyph.starHalf} size={WH.setSp(26)} color={ColorStyle.yellow} />);
  return out;
}

/** The stars in a row, with the score read out to assistive technology. */
export function StarRow({ score }: { score?: unknown }) {
  const c = starCount(score);
  const name = noStars(c) ? undefined : `${c.full + (c.half ? 0.5 : 0)}星`;
  return (
    <span role={name ? 'img' : undefined} aria-label={name} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {computeStar(score)}
    </span>
  );
}

/** A small outlined chip, as the hotel list shows a hotel's features. */
export function label(text: string) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: WH.setW(10),
        padding: `${WH.setH(1)}px ${WH.setW(10)}px`,
        border: `1px solid ${ColorStyle.blue}`,
        borderRadius: WH.setW(6),
        fontSize: WH.setSp(20),
        color: ColorStyle.blue,
        lineHeight: 1.4,
      }}
    >
      {text}
    </span>
  );
}

/** The member-level chip: the level's first two characters on its gradient. */
export function tag(levelName: string) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${WH.setW(2)}px ${WH.setW(14)}px`,
        borderRadius: WH.setW(10),
        background: levelBackground(levelName),
        color: ColorStyle.white,
        fontSize: WH.setSp(22),
        lineHeight: 1.4,
      }}
    >
      {levelShortName(levelName)}
    </span>
  );
}

/** A round dot `size` × `size` logical pixels. */
export function radius(color: string, size: number) {
  return <span style={{ display: 'inline-block', width: size, height: size, background: color, borderRadius: WH.setW(50), flex: 'none' }} />;
}
