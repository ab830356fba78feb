// The small outlined tags of the ticket screens: a place's types, a spot's highlights.
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { tagTexts } from './ticketDetailRules';

/** One outlined tag for each `separator`-separated piece of the text, in order. */
/** The rating's orange, dark enough to read on white (4.9:1). */
export const RATING_COLOUR = '#B85300';

export function outlinedTags(value: unknown, separator: string) {
  return tagTexts(value, separator).map((t, i) => (
    <span
      key={i}
      style={{
        display: 'inline-block',
        marginRight: WH.setW(10),
        padding: `0 ${WH.setW(8)}px`,
        border: `1px solid ${ColorStyle.blue50}`,
        borderRadius: WH.setW(6),
        fontSize: WH.setSp(20),
        color: ColorStyle.blue,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {t}
    </span>
  ));
}
