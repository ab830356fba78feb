// Password recovery, step two: the new password twice. The phone and the SMS code of step one
// go with it in one request; on success both steps close and the login screen shows again.
import { AccountFormFrame, PillButton } from '../../component/accountFrame';
import { passwordRow } from '../../component/accountRows';
import { useTextController, type TextEditingController } from '../../component/textController';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { resetPassword } from '../../api/account';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { newPasswordFailure } from '../../utils/signInChecks';
import { Utils } from '../../utils/utils';
import type { RouteProps } from '../../router/routeTable';

export default function ForgetUpdate({ phone, code }: RouteProps<'forgetUpdate'>) {
  const ctx = useBuildContext();
  const password = useTextController();
  const confirm = useTextController();

  const sure = useSingleFlight(async () => {
    const failure = newPasswordFailure({ password: password.text, confirm: confirm.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    await resetPassword(ctx, phone ?? '', code ?? '', password.text);
    Utils.showToast('修改成功');
    // This step and the phone step beneath it.
    rootNavigator.pop();
    if (rootNavigator.canPop()) rootNavigator.pop();
  });

  const row = (placeholder: string, controller: TextEditingController) => passwordRow(ctx, placeholder, controller);

  return (
    <AccountFormFrame title="忘记密码" heading="修改密码" subheading="重新输入，修改您的密码">
      {row('请输入密码', password)}
      {row('请确认密码', confirm)}
      <PillButton label="确认修改" onClick={sure} style={{ marginTop: WH.setH(104) }} />
    </AccountFormFrame>
  );
}
