// "意见反馈": a comment for the operator.
import { useState } from 'react';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { sendFeedback } from '../../api/team';
import { msgOf } from '../../utils/reply';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { Button } from '../../component/button';

/**
 * Takes a comment from a text area and sends it with the user's id. The text lives in a
 * controller: typing writes to comment.text, and useControllerText gives the render its current
 * value. The button runs _sub, which stops on an empty comment, waits for the reply, passes its
 * code to goTokenOutPage and then shows its message.
 */
export default function FeedBack() {
  const ctx = useBuildContext();
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // page; creating it directly in the body would lose the typed text at each render.
  const [comment] = useState(() => new TextEditingController());
  const text = useControllerText(comment) ?? '';
  const _sub = useSingleFlight(async () => {
    if (comment.text === '') return Utils.showToast('请输入意见');
    // Without a user the id is sent as null; the request is not held back. If it rejects, the two
    // lines below do not run.
    const r = await sendFeedback(ctx, { comment: comment.text, userId: sharedModel(UserModel).user?.data?.userId ?? null });
    // Called for every reply, whatever its code; a reply without one passes an empty string.
    NavigatorUtil.goTokenOutPage(ctx, String(r.code ?? ''));
    Utils.showToast(msgOf(r));
  });
  return (
    <div className="page" style={{ background: ColorStyle.grey800 }}>
      <TitleBar title="意见反馈" />
      <div style={Layout.scrollBody}>
        <div style={{ margin: WH.setW(30), padding: WH.setW(30), background: ColorStyle.white, borderRadius: WH.setW(16) }}>
          <h2 style={{ margin: 0, fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>意见与建议</h2>
          <textarea
            placeholder="意见与建议..."
            rows={10}
            value={text}
            onChange={(e) => (comment.text = e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', marginTop: WH.setH(20), padding: WH.setW(20), border: 0, resize: 'none', borderRadius: WH.setW(10), background: ColorStyle.grey850, fontSize: WH.setSp(28) }}
          />
        </div>
        <Button onClick={_sub} fontSize={30} style={{ display: 'block', width: WH.setW(650), height: WH.setH(88), margin: '0 auto', borderRadius: WH.setH(44) }}>
          确认
        </Button>
      </div>
    </div>
  );
}
