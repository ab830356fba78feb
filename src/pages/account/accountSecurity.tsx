// Account security: one row saying whether the account has a login password, opening the
// screen that sets or changes it. It follows `isPwd` in the shared user model.
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { toNum } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';

/** One tappable row: the label at the left, a text and an arrow at the right. */
export function li({ label, text, fn }: { label: unknown; text: unknown; fn: () => void }) {
  return (
    <button
      type="button"
      onClick={fn}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${2 * WH.setW(30)}px)`,
        margin: `0 ${WH.setW(30)}px`,
        padding: `${WH.setH(30)}px 0`,
        borderTop: 0,
        borderLeft: 0,
        borderRight: 0,
        borderBottom: Decorations.bottom.borderBottom,
        background: 'none',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, ...TextStyles.dark28 }}>{String(label)}</span>
      <span style={{ fontSize: WH.setSp(26), color: ColorStyle.grey600 }}>{String(text)}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey650} />
    </button>
  );
}

export default function AccountSecurity() {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  const hasPwd = toNum(userModel.user?.data?.isPwd) === 1;
  return (
    <div className="page" style={{ background: ColorStyle.grey800 }}>
      <TitleBar title="账户与安全" shadow />
      <div style={{ marginTop: WH.setH(30), background: ColorStyle.white }}>
        {li({ label: '设置登录密码', text: hasPwd ? '去修改' : '去设置', fn: () => NavigatorUtil.goSetPwPage(ctx) })}
      </div>
    </div>
  );
}
