// The application form shared by the refund and after-sale screens: the amount box, the reason
// box, the picture tile over the sliding picture panel and "提交申请". Each screen supplies its
// title, the amount paid and how the application is sent.
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { imageChoose, imgBox, usePanelController } from '../../component/pictureChooser';
import { useControllerText, useTextController, type TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { isOk, msgOf } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { refundFailure } from './refundAmount';
import { Layout } from '../../res/layout';
import { Button } from '../../component/button';

/** The amount box: one line on a rounded light-grey ground, with the number keyboard. */
export function amtWidget({ controller, hintText }: { controller: TextEditingController; hintText: string }) {
  return <AmountBox controller={controller} hintText={hintText} />;
}

function AmountBox({ controller, hintText }: { controller: TextEditingController; hintText: string }) {
  const text = useControllerText(controller) ?? '';
  return (
    <input
      className="refund-amount"
      type="text"
      inputMode="decimal"
      placeholder={hintText}
      aria-label={hintText}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: WH.setH(80),
        padding: `0 ${WH.setW(24)}px`,
        border: 0,
        borderRadius: WH.setW(16),
        background: ColorStyle.grey900,
        fontSize: WH.setSp(28),
        color: ColorStyle.grey100,
      }}
    />
  );
}

/** The reason box: grows with its text up to 14 lines. */
export function ReasonBox({ controller, hintText }: { controller: TextEditingController; hintText: string }) {
  const text = useControllerText(controller) ?? '';
  return (
    <div style={{ background: ColorStyle.grey900, borderRadius: WH.setW(16), padding: `${WH.setH(16)}px ${WH.setW(24)}px` }}>
      <TextArea
        className="refund-reason"
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(v) => (controller.text = v)}
        autoSize={{ minRows: 3, maxRows: 14 }}
        style={{ '--font-size': `${WH.setSp(28)}px`, '--color': ColorStyle.grey100 } as never}
      />
    </div>
  );
}

/** The three keys every application carries; the screen adds the order's own id. */
export interface RefundFields {
  refundDescribe: string;
  refundPrice: string;
  refundImg: string | null;
}

export interface RefundFormProps {
  title: string;
  /** What the order was paid, in yuan, read when "提交申请" is tapped. */
  paid: () => unknown;
  /** Sends the application; the reply decides: "0000" runs `onDone`, anything else toasts its msg. */
  send: (fields: RefundFields) => Promise<Envelope>;
  onDone: () => void;
}

/** The picture's address from an upload reply, when it carries one. */
export function uploadedUrl(reply: Envelope): string | undefined {
  const data = reply.data;
  const url = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).fileUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export function RefundForm({ title, paid, send, onDone }: RefundFormProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const amount = useTextController();
  const reason = useTextController();
  const [picture, setPicture] = useState<string | null>(null);

  const callback = (reply: Envelope) => {
    const url = uploadedUrl(reply);
    if (url) setPicture(url);
  };

  const apply = useSingleFlight(async () => {
    const failure = refundFailure({ reason: reason.text, amount: amount.text, paid: paid() });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    const reply = await send({ refundDescribe: reason.text, refundPrice: amount.text, refundImg: picture });
    if (isOk(reply)) onDone();
    else Utils.showToast(msgOf(reply));
  });

  const body = (
    <div className="page refund-form" style={{ background: ColorStyle.blue100 }}>
      <TitleBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', padding: WH.setW(30) }}>
        <section
          aria-label="申请信息"
          style={{ background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(30), display: 'flex', flexDirection: 'column', gap: WH.setH(24) }}
        >
          <h2 style={{ margin: 0, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>申请信息</h2>
          {amtWidget({ controller: amount, hintText: '申请退款金额' })}
          <ReasonBox controller={reason} hintText="退款原因..." />
          <div style={Layout.centred}>
            {imgBox({ width: WH.setW(564), height: WH.setH(280), imgUrl: picture, label: '图片说明', onTap: () => panel.open() })}
          </div>
        </section>
        <Button onClick={() => apply()} fontSize={30} style={{ display: 'block', width: '100%', marginTop: WH.setH(50), height: WH.setH(88), borderRadius: 50 }}>
          提交申请
        </Button>
      </div>
    </div>
  );
  return imageChoose({ context: ctx, child: body, panel, callback });
}
