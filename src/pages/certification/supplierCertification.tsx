// The certification hub: the five supplier roles with the user's review state on each, opening
// the form (or the certified driver view) that the user's role and state allow.
import { useEffect, useState } from 'react';
import { listItemUser } from '../../component/rows';
import { TitleBar } from '../../component/titleBar';
import type { User } from '../../model/user';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { Glyph } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { BuildContext } from '../../utils/context';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { refreshUser } from '../../utils/userStore';
import { useMounted } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { formatterState, gateOf, HUB_ROWS, isCertified, REFUSAL, rowTitle, type FormTarget } from './hubRules';
import { OK } from '../../utils/replyCode';

const openForm: Record<FormTarget, (ctx: BuildContext) => void> = {
  perfectDriver: (ctx) => NavigatorUtil.goPerfectDriverPage(ctx),
  perfectGuide: (ctx) => NavigatorUtil.goPerfectGuidePage(ctx),
  perfectCompany: (ctx) => NavigatorUtil.goPerfectCompanyPage(ctx),
  perfectHotel: (ctx) => NavigatorUtil.goPerfectHotelPage(ctx),
  perfectScenicSpot: (ctx) => NavigatorUtil.goPerfectScenicSpotPage(ctx),
};

export default function SupplierCertification() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [user, setUser] = useState<User | undefined>();
  const [roleCode, setRoleCode] = useState<string | undefined>();

  useEffect(() => {
    setUser(Provider.of(ctx, UserModel).user);
    refreshUser(ctx)
      .then((fresh) => {
        if (fresh.code === '503') NavigatorUtil.goLoginPage(ctx);
        if (fresh.code !== OK || !mounted.current) return;
        setUser(fresh);
        setRoleCode(fresh.data?.role?.code);
      })
      .catch((e) => {
        if (!(e instanceof TransportFailure)) throw e;
      });
  }, [ctx, mounted]);

  const state = user?.data?.state;
  return (
    <div className="page" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="供应商认证" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {HUB_ROWS.map((row) => {
          const title = rowTitle(row, roleCode);
          const onTap = () => {
            const gate = gateOf(row, roleCode, state);
            if (gate === 'carAuth') NavigatorUtil.goCarAuthPage(ctx);
            else if (gate === 'form') openForm[row.form](ctx);
            else Utils.showToast(REFUSAL);
          };
          return (
            <button
              key={row.type}
              type="button"
              onClick={onTap}
              style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none', textAlign: 'left' }}
            >
              {listItemUser({
                text: title,
                content: formatterState(roleCode, state, row.type) ?? '',
                isAuth: isCertified(row, roleCode, state),
                icon: Glyph.idCard,
                size: WH.setSp(36),
              })}
            </button>
          );
        })}
      </div>
    </div>
  );
}
