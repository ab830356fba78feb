// The driver's car choice before joining a journey: one card per registered car with a radio,
// then "确定", which opens the day-price calendar for the chosen car.
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { toNum, type JsonMap } from '../../utils/json';
import { textOf } from './journeyText';
import { Button } from '../../component/button';

/**
 * The panel keeps no choice of its own. It reports a click through onChoose, and the radio moves
 * only when the caller passes the new carId back.
 */
export interface JoinPanelProps {
  carList: JsonMap[];
  /**
   * Null means that no car is chosen, and then no card is marked.
   */
  carId: number | null;
  /**
   * Receives null when the clicked car's own id cannot be read as a number.
   */
  onChoose: (carId: number | null) => void;
  /**
   * Carries no car and is called whether or not one is chosen, so the caller uses the carId it
   * holds and has to handle null.
   */
  onConfirm: () => void;
}

/**
 * Absent fields become empty text while the fixed characters stay: brand "A", model "B" and 7
 * seats give "AB（7座）", and without seats "AB（座）".
 */
export const carLabel = (car: JsonMap) => `${textOf(car.carBrandName)}${textOf(car.carModelName)}（${textOf(car.seatQty)}座）`;

export function JoinPanel({ carList, carId, onChoose, onConfirm }: JoinPanelProps) {
  return (
    <div className="join-panel" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: WH.setW(30), boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
        <Icon glyph={Glyph.driver} size={WH.setSp(32)} color={ColorStyle.blue} style={{ marginRight: WH.setW(12) }} />
        选择车型：
      </div>
      <div role="radiogroup" aria-label="选择车型" style={{ display: 'flex', overflowX: 'auto', gap: WH.setW(20), marginTop: WH.setH(20), flex: 1, minHeight: 0 }}>
        {carList.map((car, i) => {
          // An unreadable id becomes null, the value the props use for "no car".
          const id = toNum(car.carId) ?? null;
          // The null check matters before any choice is made: carId is then null, and a card
          // without a readable id would otherwise match it and appear selected.
          const on = id !== null && id === carId;
          // The index in the key keeps cards apart when records share a carId or have none. The
          // label wraps the radio, so a click anywhere on the card chooses that car.
          return (
            <label
              key={`${String(car.carId)}-${i}`}
              style={{
                flex: 'none',
                width: WH.setW(260),
                border: `1px solid ${on ? ColorStyle.blue : ColorStyle.grey600}`,
                borderRadius: WH.setW(16),
                padding: WH.setW(16),
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: WH.setH(8),
                fontSize: WH.setSp(22),
                color: ColorStyle.grey100,
              }}
            >
              <img src="assets/images/car1.png" alt="" style={{ width: WH.setW(126), height: WH.setH(64), objectFit: 'contain' }} />
              <span style={{ textAlign: 'center' }}>{carLabel(car)}</span>
              <span style={{ color: ColorStyle.grey300 }}>{textOf(car.licenseNo)}</span>
              <input type="radio" name="join-car" checked={on} onChange={() => onChoose(id)} aria-label={`${carLabel(car)} ${textOf(car.licenseNo)}`} style={{ accentColor: ColorStyle.blue }} />
            </label>
          );
        })}
      </div>
      <Button onClick={onConfirm} fontSize={30} style={{ flex: 'none', marginTop: WH.setH(20), height: WH.setH(80), borderRadius: WH.setW(40) }}>
        确定
      </Button>
    </div>
  );
}
