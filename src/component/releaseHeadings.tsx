// The headings shared by the publishing forms (route, hotel, room, ticket): the coloured bar that
// opens a form and the sub-heading with an icon inside it. Both are plain, stateless views.
import { ColorStyle } from '../res/colors';
import { Icon, type GlyphCode } from '../res/icons';
import { WH } from '../res/wh';

/** The section heading bar across the whole width that opens a publishing form. */
function title(text: string) {
  return (
    <h2
      className="release-title"
      style={{
        margin: 0,
        width: '100%',
        height: WH.setH(82),
        boxSizing: 'border-box',
        paddingLeft: WH.setW(50),
        display: 'flex',
        alignItems: 'center',
        background: ColorStyle.blue100,
        color: ColorStyle.white,
        fontSize: WH.setSp(30),
        fontWeight: 'normal',
      }}
    >
      {text}
    </h2>
  );
}

/** A sub-heading inside a form: the icon, then the text. */
function promptTitle(text: string, icon: GlyphCode) {
  return (
    <h3
      className="release-prompt-title"
      style={{
        margin: 0,
        padding: `${WH.setH(20)}px 0`,
        display: 'flex',
        alignItems: 'center',
        color: ColorStyle.grey100,
        fontSize: WH.setSp(28),
        fontWeight: 'normal',
      }}
    >
      <Icon glyph={icon} size={WH.setSp(30)} color={ColorStyle.grey100} />
      <span style={{ marginLeft: WH.setW(20) }}>{text}</span>
    </h3>
  );
}

export const releaseHotel = { title, promptTitle } as const;
