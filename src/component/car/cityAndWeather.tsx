// The city header of the journey list tab: the city whose journeys are listed (tap to switch it)
// and a fixed weather line.
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';

/**
 * Draws a bar in two equal parts: on the left a button with the city and an arrow, on the right
 * the weather icon over fixed texts. It is a plain function without hooks or state, so a tap does
 * no more than call switchCity, and a new city shows once the caller builds the header again with
 * it. The button's aria-label takes the place of its content for a screen reader, which is why it
 * repeats the city.
 */
export function cityAndWeather({ city = '', switchCity }: { city?: string; switchCity: () => void }) {
  return (
    <div
      className="city-and-weather"
      style={{
        height: WH.setH(156),
        background: ColorStyle.blue50,
        padding: `0 ${WH.setW(40)}px`,
        display: 'flex',
        color: ColorStyle.white,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, paddingTop: WH.setH(10) }}>
        <button
          type="button"
          onClick={switchCity}
          aria-label={`切换城市，当前${city}`}
          style={{ border: 0, background: 'none', padding: 0, color: ColorStyle.white, display: 'inline-flex', alignItems: 'center', fontSize: WH.setSp(50) }}
        >
          <span>{city}</span>
          <Icon glyph={Glyph.cityArrow} size={WH.setSp(40)} color={ColorStyle.white} style={{ marginLeft: WH.setW(20) }} />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: WH.setH(10) }}>
        <Icon glyph={Glyph.weather} size={WH.setSp(36)} color={ColorStyle.white} />
        <div style={{ display: 'flex', gap: WH.setW(20), fontSize: WH.setSp(26) }}>
          <span>晴</span>
          <span>22℃</span>
        </div>
      </div>
    </div>
  );
}
