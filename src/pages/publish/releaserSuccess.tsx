// Step 2 of publishing or editing a route journey: destination, country type and start city,
// then "发布" saves the whole shared route record. After a save the publishing screens and the
// published-routes list under them close, and a fresh list opens.
import { useState } from 'react';
import { saveRoute } from '../../api/publish';
import { releaseHotel } from '../../component/releaseHeadings';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { TitleBar } from '../../component/titleBar';
import { JourneyModel } from '../../provider/journeyModel';
import { sharedModel } from '../../provider/providers';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { toNum, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectGlobalCity } from '../../component/select_global/selectGlobalCity';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { FootButton, RadioRow } from './publishParts';
import { closePublishing, productError, startCityIdFor } from './releaserSave';
import { Layout } from '../../res/layout';

/**
 * An empty value shows the hint in lighter grey, and the aria-label falls back to the same hint.
 * The row keeps no state: onTap opens a picker, and the picked value returns through the parent's
 * state.
 */
function PickRow({ label, value, hint, onTap }: { label: string; value: string; hint: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px 0` }}>
      <span style={{ flex: 'none', width: WH.setW(150), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{label}</span>
      <button
        type="button"
        aria-label={`${label}：${value || hint}`}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: WH.setH(70),
          border: `1px solid ${ColorStyle.grey400}`,
          borderRadius: WH.setW(8),
          background: ColorStyle.white,
          padding: `0 ${WH.setW(16)}px`,
          fontSize: WH.setSp(26),
          color: value ? ColorStyle.grey100 : ColorStyle.grey400,
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value || hint}</span>
        <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey300} />
      </button>
    </div>
  );
}

/**
 * Each text also serves as its React key below, so no two notes may be equal.
 */
const notes = [
  '·在普通商品的订单确认后，或预约商品预约后',
  '·若因卖家原因需要在出发前取消订单的，应当按平台规则向买家支付损失费',
  '·若因买家原因需要在出发前取消订单的，应当按下列标准向卖家支付损失费',
];

/**
 * The fields start as copies of the shared route record and are edited in local state. Only push
 * writes them back, so picking a place or a city changes nothing in the record until "发布" passes
 * its checks.
 */
export default function ReleaserSuccess() {
  const ctx = useBuildContext();
  const model = sharedModel(JourneyModel);
  // The values of an edited route, or empty for a new one.
  const [loaded] = useState(() => ({ startCity: model.data.startCity ?? '', startCityId: model.data.startCityId }));
  const [dest, setDestName] = useState(model.data.destName ?? '');
  // A record without a readable type starts at 1, the domestic choice, so this field always has a
  // value and productError has no check for it.
  const [locationType, setLocationType] = useState<number>(toNum(model.data.locationType) ?? 1);
  const [startCity, setStartCity] = useState(model.data.startCity ?? '');

  // A place without a text title sets the destination to empty, and productError then refuses the
  // save with "请选择目的地".
  const setDest = (poi: JsonMap) => setDestName(typeof poi['title'] === 'string' ? poi['title'] : '');

  // A refused save shows its msg; the screen stays with everything kept for another try.
  const push = useSingleFlight(async () => {
    // The check comes before the model is written, so a missing destination or city leaves the
    // shared record as it was.
    const error = productError(dest, startCity);
    if (error) return Utils.showToast(error);
    // This must precede toJson below, which sends the whole record. The id is judged against the
    // values captured on opening, since the model already holds the new city once a save has been
    // tried. With 重庆 and 500100 loaded, trying 成都 writes null; going back to 重庆 after a refusal
    // still finds 500100.
    model.setProductMsg({ destName: dest, locationType, startCityId: startCityIdFor(loaded, startCity), startCity });
    // Only an undefined or null id means a new route, so an id of 0 would count as an edit. The
    // answer is taken before the request and picks the toast afterwards.
    const isNew = model.data.journeyId === undefined || model.data.journeyId === null;
    // If this rejects, nothing below runs: no success toast, and no screen closes.
    await saveRoute(ctx, model.data.toJson());
    Utils.showToast(isNew ? '发布成功，等待审核' : '修改成功');
    // Closing has to come before the new list opens. closePublishing takes whatever is on top as
    // step 2, so with a fresh list there it would close that list, find this screen where step 1
    // is expected, and stop.
    closePublishing(rootNavigator);
    NavigatorUtil.goMyJourneyPage(ctx);
  });

  // The two pickers answer differently: the place picker hands over a map, from which setDest
  // takes the title, while the city picker's result goes straight into setStartCity.
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="发布行程" />
      <div style={Layout.scrollBody}>
        {releaseHotel.title('产品基本信息')}
        <div style={{ padding: `0 ${WH.setW(30)}px` }}>
          <PickRow label="目的地" value={dest} hint="请选择目的地" onTap={() => showPickerDialog(<SelectPOI allowInput callback={setDest} />, '选择目的地')} />
          <div style={Layout.row}>
            <span style={{ flex: 'none', width: WH.setW(150), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>所在国家</span>
            <RadioRow label="" ariaLabel="所在国家" value={locationType} choices={[[1, '国内（含港澳台）'], [2, '其它国家或地区']]} onChange={setLocationType} />
          </div>
          <PickRow label="所在城市" value={startCity} hint="请选择城市" onTap={() => showPickerDialog(<SelectGlobalCity callback={setStartCity} />, '选择城市')} />
          <div style={{ display: 'flex', padding: `${WH.setH(20)}px 0` }}>
            <span style={{ flex: 'none', width: WH.setW(150), fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>取消政策</span>
            <div style={{ flex: 1, fontSize: WH.setSp(24), color: ColorStyle.grey300, lineHeight: 1.7 }}>
              {notes.map((n) => (
                <div key={n}>{n}</div>
              ))}
              {/* Only the standard policy exists so far: the choice is shown, never changed or sent. */}
              <RadioRow value={1} choices={[[1, '标准取消政策'], [2, '自定义取消政策']]} onChange={() => {}} ariaLabel="取消政策" />
            </div>
          </div>
        </div>
        <FootButton label="发布" onClick={() => push()} />
      </div>
    </div>
  );
}
