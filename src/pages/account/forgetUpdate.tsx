// Password recovery, step two: the new password twice. The phone and the SMS code of step one
// go with it in one request; on success both steps close and the login screen shows again.
import { AccountFormFrame, PillButton } from '../../component/accountFrame';
import { passwordRow } from '../../component/accountRows';
import { useTextController, type TextEditingController } from '../../component/textController';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { NetUtils } from '../../utils/netUtils';
import { newPasswordFailure } from '../../utils/signInChecks';
import { Utils } from '../../utils/utils';
import type { RouteProps } from '../../router/routeTable';
import { OK } from '../../utils/replyCode';

export default function ForgetUpdate({ phone, code }: RouteProps<'forgetUpdate'>) {
  const ctx = useBuildContext();
  const password = useTextController();
  const confirm = useTextController();

  const sure = async () => {
    const failure = newPasswordFailure({ password: password.text, confirm: confirm.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    const reply = await NetUtils.pwdForget(ctx, { phone: phone ?? '', webCode: code ?? '', newPwd: password.text });
    if (reply.code === OK) {
      Utils.showToast('修改成功');
      // This step and the phone step beneath it.
      rootNavigator.pop();
      if (rootNavigator.canPop()) rootNavigator.pop();
    } else {
      Utils.showToast(String(reply.msg ?? ''));
    }
  };

  const row = (placeholder: string, controller: TextEditingController) => passwordRow(ctx, placeholder, controller);

  return (
    <AccountFormFrame title="忘记密码" heading="修改密码" subheading="重新输入，修改您的密码">
      {row('请输入密码', password)}
      {row('请确认密码', confirm)}
      <PillButton label="确认修改" onClick={() => void sure()} style={{ marginTop: WH.setH(104) }} />
    </AccountFormFrame>
  );
}
