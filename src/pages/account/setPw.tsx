// Setting the first login password, or changing it: the mode follows whether the signed-in
// account has a password (`isPwd`), read from the shared user model at each build and submit.
import { AccountFormFrame, PillButton } from '../../component/accountFrame';
import { passwordRow } from '../../component/accountRows';
import { useTextController, type TextEditingController } from '../../component/textController';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import type { BuildContext } from '../../utils/context';
import { toNum } from '../../utils/json';
import { changePassword, setPassword } from '../../api/account';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { setPwFailure, type SetPwMode } from '../../utils/signInChecks';
import { Utils } from '../../utils/utils';

/** Only an account known to have a password changes it; any other record sets one. */
export function setPwMode(_ctx: BuildContext): SetPwMode {
  return toNum(sharedModel(UserModel).user?.data?.isPwd) === 1 ? 'change' : 'set';
}

export default function SetPw() {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  const newPwd = useTextController();
  const confirm = useTextController();
  const oldPwd = useTextController();
  const mode = setPwMode(ctx);

  const sure = useSingleFlight(async () => {
    const m = setPwMode(ctx);
    const failure = setPwFailure(m, { newPwd: newPwd.text, oldPwd: oldPwd.text, confirm: confirm.text });
    if (failure) {
      Utils.showToast(failure);
      return;
    }
    if (m === 'set') {
      await setPassword(ctx, newPwd.text);
      // The account has a password now: the model and the stored user say so at once, so
      // account security offers "去修改" and this screen opens in change mode next time.
      userModel.setIsPwd(1);
      Utils.showToast('设置成功');
      rootNavigator.pop();
      return;
    }
    await changePassword(ctx, oldPwd.text, newPwd.text);
    Utils.showToast('修改成功');
    rootNavigator.pop();
  });

  const row = (placeholder: string, controller: TextEditingController) => passwordRow(ctx, placeholder, controller);

  const change = mode === 'change';
  return (
    <AccountFormFrame heading={change ? '修改密码' : '设置密码'} subheading={change ? '重新输入，修改您的密码' : '设置您的登录密码'}>
      {change && row('请输入旧密码', oldPwd)}
      {row('请输入新密码', newPwd)}
      {!change && row('再输入一次，确认新密码', confirm)}
      <PillButton label="确认修改" onClick={sure} style={{ marginTop: WH.setH(104) }} />
    </AccountFormFrame>
  );
}
