// The certification hub: the five supplier roles with the user's review state on each, opening
// the form (or the certified driver view) that the user's role and state allow.
import { useState } from 'react';
import { listItemUser } from '../../component/rows';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { Glyph } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import type { BuildContext } from '../../utils/context';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { FailedLine } from '../../component/loadState';
import { loadUser } from '../../api/users';
import { msgOf } from '../../utils/reply';
import { useLoad } from '../../utils/useLoad';
import { Utils } from '../../utils/utils';
import { formatterState, gateOf, HUB_ROWS, isCertified, REFUSAL, rowTitle, type FormTarget } from './hubRules';
import { ColorStyle } from '../../res/colors';

/**
 * Lists the supplier roles and decides at each tap where the user may go. The page starts from the
 * shared user and switches to the refreshed one when it arrives; titles, state texts and gates are
 * all worked out from that user's role and state. A gate of "form" is resolved through this table,
 * whose Record type makes the compiler demand an opener for every form target.
 */
const openForm: Record<FormTarget, (ctx: BuildContext) => void> = {
  perfectDriver: (ctx) => NavigatorUtil.goPerfectDriverPage(ctx),
  perfectGuide: (ctx) => NavigatorUtil.goPerfectGuidePage(ctx),
  perfectCompany: (ctx) => NavigatorUtil.goPerfectCompanyPage(ctx),
  perfectHotel: (ctx) => NavigatorUtil.goPerfectHotelPage(ctx),
  perfectScenicSpot: (ctx) => NavigatorUtil.goPerfectScenicSpotPage(ctx),
};

export default function SupplierCertification() {
  const ctx = useBuildContext();
  // Until the refresh answers, the rows show the shared user's state and no role.
  const [known] = useState(() => sharedModel(UserModel).user);
  // Code 503 is handled here with the server's message and a move to the login page, and true
  // reports it as dealt with. For other codes false is returned, and a failure with no data shows
  // the retry line under the rows.
  const fresh = useLoad(() => loadUser(ctx), [ctx], {
    onRefused: (e) => {
      if (e.code !== '503') return false;
      Utils.showToast(msgOf(e.reply));
      NavigatorUtil.goLoginPage(ctx);
      return true;
    },
  });
  // The refreshed user wins as soon as there is one; until then the one read at mount stands in.
  const user = fresh.data ?? known;
  // Taken from the refreshed user alone, so it stays undefined until then even if the shared user
  // has a role.
  const roleCode = fresh.data?.data?.role?.code;

  const state = user?.data?.state;
  return (
    <div className="page" style={{ background: ColorStyle.white, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="供应商认证" />
      <div style={Layout.scrollBody}>
        {HUB_ROWS.map((row) => {
          const title = rowTitle(row, roleCode);
          const onTap = () => {
            // Worked out from the same role and state the row was drawn with, so the tap agrees
            // with what is on screen. Any gate other than the two named here ends in the refusal
            // toast.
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
        {fresh.status === 'failed' && fresh.data === undefined && <FailedLine onRetry={() => void fresh.reload()} />}
      </div>
    </div>
  );
}
