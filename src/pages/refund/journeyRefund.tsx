// The buyer's refund (type 1) or after-sale (type 2) application of a route or hotel order: the
// amounts asked back, a reason and an optional picture, sent as one application.
import { useState } from 'react';
import { applyOrderRefund } from '../../api/refunds';
import { PillButton } from '../../component/accountFrame';
import { imageChoose, imgBox, usePanelController } from '../../component/pictureChooser';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import type { Envelope } from '../../utils/netBase';
import { storedPicture, uploadRefusal } from '../../api/uploads';
import { SocketUtil } from '../../utils/socketUtil';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { refundError, refundFields, refundPriceStr, type RefundInput } from './journeyRefundFormRules';
import type { RouteProps } from '../../router/routeTable';
import { Layout } from '../../res/layout';

export type JoureyRefundProps = RouteProps<'joureyRefund'>;

/**
 * The field keeps no text of its own: the value comes from the parent and each change goes
 * straight back. inputMode only suggests a decimal keypad, so other characters can still arrive
 * and are left to refundError.
 */
function AmountField({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <div style={{ background: ColorStyle.grey900, borderRadius: WH.setW(10), margin: `${WH.setH(30)}px 0`, padding: `0 ${WH.setW(20)}px` }}>
      <input
        type="text"
        inputMode="decimal"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ width: '100%', height: WH.setH(80), border: 0, background: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}
      />
    </div>
  );
}

/**
 * Holds the typed texts and the uploaded picture until "提交申请" checks and sends them. getType
 * decides which amounts apply, while type picks the title and travels along as
 * refundApplicationType.
 */
export default function JoureyRefund({ order, getType, type }: JoureyRefundProps) {
  const ctx = useBuildContext();
  // Without an order the form still renders on an empty record; the ids are then absent rather
  // than 0, which for getType '1' shows both the driver and the guide amount.
  const record = order ?? {};
  // refundError and refundPriceStr work out the same flags from the same record and getType, so
  // the boxes shown, the checks run and the keys sent agree. Changing the arguments in one place
  // would break that.
  const shown = refundFields(record, getType);
  // A box that is not shown leaves its text at '', which is harmless because neither the checks
  // nor the amount record look at hidden amounts.
  const [f, setF] = useState<RefundInput>({ reason: '', single: '', driver: '', guide: '' });
  // Stays null until an upload yields an address, and is sent as null in that case, since the
  // picture is optional.
  const [picture, setPicture] = useState<string | null>(null);
  const panel = usePanelController();
  // Returns the change handler for one key. The updater form spreads the latest state, so editing
  // one text keeps the other three.
  const set = (k: keyof RefundInput) => (v: string) => setF((old) => ({ ...old, [k]: v }));

  // Receives the reply of a picture upload. A refusal is toasted and leaves any earlier picture in
  // place, and so does a reply whose fileUrl is not a string.
  const callback = (reply: Envelope) => {
    const refusal = uploadRefusal(reply);
    if (refusal !== undefined) return Utils.showToast(refusal);
    const url = storedPicture(reply).fileUrl;
    if (typeof url === 'string') setPicture(url);
  };

  // One application at a time; the backend's msg is shown whatever it answers.
  const _apply = useSingleFlight(async () => {
    // The checks run on the texts of the current render, and a failure returns before any request,
    // leaving the form as typed.
    const error = refundError(record, getType, f);
    if (error) return Utils.showToast(error);
    // For a route order with driver 80 and guide 20, refundPriceStr gives
    // {"driver_refund_price":"80","guide_refund_price":"20"}. Absent ids and types go out as null,
    // not undefined.
    const outcome = await applyOrderRefund(ctx, {
      refundType: getType ?? null,
      refundObjId: record['orderId'] ?? null,
      refundDescribe: f.reason,
      refundImg: picture,
      refundPriceStr: refundPriceStr(record, getType, f),
      refundApplicationType: type ?? null,
    });
    // Only an accepted application closes the screen and refreshes the order list; otherwise the
    // form stays open with its texts for another try. orderList is called only if it has been set.
    if (outcome.accepted) {
      rootNavigator.pop();
      SocketUtil.orderList?.();
    }
    Utils.showToast(outcome.msg);
  });

  // The driver box stands above the guide box, but refundError checks the guide first, so with
  // both left empty the toast names the guide amount.
  const body = (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title={type === 1 ? '申请退款' : '申请售后'} />
      <div style={Layout.scrollBody}>
        <section style={{ background: ColorStyle.white, borderRadius: WH.setW(20), margin: WH.setW(30), padding: `${WH.setH(20)}px ${WH.setW(30)}px` }}>
          <h2 style={{ margin: 0, fontSize: WH.setSp(30), fontWeight: 'normal', color: ColorStyle.grey100 }}>申请信息</h2>
          {shown.single && <AmountField hint="申请退款金额" value={f.single} onChange={set('single')} />}
          {shown.driver && <AmountField hint="申请退款金额（司机）" value={f.driver} onChange={set('driver')} />}
          {shown.guide && <AmountField hint="申请退款金额（导游）" value={f.guide} onChange={set('guide')} />}
          <textarea
            value={f.reason}
            onChange={(e) => set('reason')(e.target.value)}
            placeholder="退款原因..."
            aria-label="退款原因..."
            rows={14}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: WH.setH(20),
              border: 0,
              borderRadius: WH.setW(10),
              background: ColorStyle.grey900,
              padding: WH.setW(20),
              fontSize: WH.setSp(28),
              color: ColorStyle.grey100,
              resize: 'none',
              fontFamily: 'inherit',
            }}
          />
          <div style={{ padding: `${WH.setH(30)}px 0` }}>
            {imgBox({ width: WH.setW(200), height: WH.setW(200), label: '图片说明', imgUrl: picture, onTap: () => panel.open() })}
          </div>
        </section>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${WH.setH(20)}px 0 ${WH.setH(60)}px` }}>
          <PillButton label="提交申请" onClick={() => _apply()} spacing={4} />
        </div>
      </div>
    </div>
  );
  // The picture tile in the body opens this same panel controller, and the panel hands its upload
  // reply to callback, which is how the address gets back into the tile.
  return imageChoose({ context: ctx, child: body, panel, callback });
}
