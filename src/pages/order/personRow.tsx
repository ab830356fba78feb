// One driver or guide row of the booking panel: tick box, picture, name, stars and level, the
// prices that apply to the user, and "查看详情" to the person's profile.
import { avatar } from '../../component/avatar';
import { StarRow, tag } from '../../component/chips';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import type { BuildContext } from '../../utils/context';
import { actionName } from '../../utils/accessibleName';
import { plainNumberText } from '../../utils/money';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import type { PersonRow } from './booking';

/**
 * What the panel hands over for one row. The row keeps no state: the tick comes in through ticked
 * and a change goes out through onTick, so the panel has to store the change and draw again before
 * the box shows it.
 */
export interface DriverMsgProps {
  ctx: BuildContext;
  row: PersonRow;
  ticked: boolean;
  /** Tourist prices only (a tourist, a visitor, or a supplier not yet certified). */
  tourist: boolean;
  /**
   * Declared without arguments, so it says neither which row changed nor to what; the panel has to
   * bind it to this row and toggle the tick itself.
   */
  onTick: () => void;
}

/**
 * Worked out once, as the module loads, unlike the sizes inside driverMsg, which are worked out on
 * each call.
 */
const priceLabel = { fontSize: WH.setSp(22), color: ColorStyle.grey300 } as const;

/**
 * Chooses the profile by the id the row carries, not by row.type: id opens the driver page
 * together with the car, gId the guide page. If both are set, id wins; with neither, the button
 * does nothing.
 */
function openProfile(ctx: BuildContext, row: PersonRow): void {
  // Tested against undefined and null rather than for truth, so an id of 0 still opens its page.
  if (row.id !== undefined && row.id !== null) NavigatorUtil.goDriverDetailPage(ctx, { driverId: fromRecord(row.id), carId: fromRecord(row.carId) });
  else if (row.gId !== undefined && row.gId !== null) NavigatorUtil.goGuideDetailPage(ctx, { guideId: fromRecord(row.gId) });
}

/** A row of either kind, drawn from its record and the panel's choices on every rebuild. */
export function driverMsg({ ctx, row, ticked, tourist, onTick }: DriverMsgProps) {
  // Goes into the names of the tick box and the button, so a screen reader can tell the rows
  // apart. A type other than "driver" reads as a guide.
  const who = row.type === 'driver' ? '司机' : '导游';
  // The key sits on the li itself because driverMsg is a plain function, not a component. It joins
  // type, id and car: driver 7 with cars 3 and 4 gives "driver-7-3" and "driver-7-4", and guide 7
  // gives "guide-7-", so equal numbers do not clash.
  return (
    <li
      key={`${row.type}-${String(row.id ?? row.gId)}-${String(row.carId ?? '')}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${WH.setH(20)}px 0`,
        borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey750}`,
      }}
    >
      <input
        type="checkbox"
        aria-label={`选择${who}${row.name}`}
        checked={ticked}
        onChange={onTick}
        style={{ accentColor: ColorStyle.blue, width: 18, height: 18, margin: 0 }}
      />
      {avatar(WH.setW(96), { imgUrl: row.headPhoto, natureOfUsage: row.type === 'driver' ? row.natureOfUsage : undefined })}
      <div style={{ width: WH.setW(100), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: WH.setSp(22), color: ColorStyle.grey100 }}>{row.name}</span>
        <span style={{ margin: `${WH.setH(6)}px 0` }}>
          <StarRow score={row.driverScore} />
        </span>
        {row.level && tag(row.level)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: WH.setH(20), fontSize: WH.setSp(22) }}>
        {tourist ? (
          <span>
            <span style={priceLabel}>价格：</span>
            <span style={{ color: ColorStyle.red }}>￥{plainNumberText(row.publicPrice)}</span>
          </span>
        ) : (
          <>
            <span>
              <span style={priceLabel}>游客价：</span>
              <span style={{ color: ColorStyle.red }}>￥{plainNumberText(row.publicPrice)}</span>
            </span>
            <span>
              <span style={priceLabel}>同行价：</span>
              <span style={{ color: ColorStyle.grey100 }}>￥{plainNumberText(row.privatePrice)}</span>
            </span>
          </>
        )}
      </div>
      <button
        type="button"
        aria-label={actionName('查看详情', `${who}${row.name}`)}
        onClick={() => openProfile(ctx, row)}
        style={{
          minWidth: WH.setW(80),
          minHeight: WH.setH(60),
          border: `1px solid ${ColorStyle.blue}`,
          borderRadius: 50,
          background: 'none',
          color: ColorStyle.blue,
          fontSize: WH.setSp(20),
          padding: `0 ${WH.setW(12)}px`,
        }}
      >
        查看详情
      </button>
    </li>
  );
}
