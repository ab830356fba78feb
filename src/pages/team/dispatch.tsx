// "派单": the tourist's phone and the order text, sent to one team member.
import { useState } from 'react';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { sendDispatch } from '../../api/team';
import { msgOf } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

/** The first missing field, content before phone; only the empty text is missing. */
export function dispatchFailure(content: string, phone: string): string | undefined {
  // With both fields empty only this message is returned, so the user is told of one field at a
  // time. A single space is not empty and passes.
  if (content === '') return '请输入派单内容';
  if (phone === '') return '请输入用户手机号';
  return undefined;
}

/**
 * A function, not a constant, so the scaled sizes are worked out at each render and not when the
 * module loads.
 */
const field = () => ({ width: '100%', boxSizing: 'border-box', border: 0, borderRadius: WH.setW(10), background: ColorStyle.grey850, padding: WH.setW(20), fontSize: WH.setSp(28), marginTop: WH.setH(20) }) as const;

/**
 * The member's id comes from the route and may be missing; it is then sent as null.
 */
export default function Dispatch({ dirverId }: RouteProps<'dispatch'>) {
  const ctx = useBuildContext();
  // Made in the state initialiser so that the same controller lives as long as the screen; a new
  // one per render would lose the typed text.
  const [phone] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  // Reading through the hook redraws the input when the controller changes, and the empty string
  // keeps the input controlled when there is no text.
  const phoneText = useControllerText(phone) ?? '';
  const contentText = useControllerText(content) ?? '';

  const _sub = useSingleFlight(async () => {
    // Takes the text from the controllers at the moment of the tap, not from the copies made for
    // the last render.
    const failure = dispatchFailure(content.text, phone.text);
    // Leaves before the request, so an incomplete order is not sent.
    if (failure) return Utils.showToast(failure);
    const r = await sendDispatch(ctx, {
      destPhone: phone.text,
      content: content.text,
      destId: dirverId ?? null,
      sourceId: sharedModel(UserModel).user?.data?.userId ?? null,
    });
    // Reached only when sendDispatch resolves. The screen stays open and both fields keep their
    // text.
    Utils.showToast(msgOf(r));
  });

  return (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="派单" />
      <div style={Layout.scrollBody}>
        <div style={{ width: WH.setW(640), margin: `${WH.setH(30)}px auto`, padding: WH.setW(30), boxSizing: 'border-box', background: ColorStyle.white, borderRadius: WH.setW(16) }}>
          <h2 style={{ margin: 0, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>订单信息</h2>
          <input type="tel" inputMode="tel" placeholder="游客手机号" value={phoneText} onChange={(e) => (phone.text = e.target.value)} style={field()} />
          <textarea placeholder="订单信息内容..." rows={8} value={contentText} onChange={(e) => (content.text = e.target.value)} style={{ ...field(), resize: 'none' }} />
        </div>
        <Button onClick={_sub} fontSize={30} style={{ display: 'block', width: WH.setW(600), height: WH.setH(88), margin: '0 auto', borderRadius: WH.setH(44) }}>
          确认派单
        </Button>
      </div>
    </div>
  );
}
