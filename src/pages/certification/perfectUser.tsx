// The real-name form: both sides of the ID card for the signed-in user. An accepted form opens
// the home hub and, once the user is refreshed, the real-name view above it.
import { useRef, useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { Glyph } from '../../res/icons';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { submitRealName } from '../../api/certification';
import { loadUser } from '../../api/users';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SUBMITTED, takePicture } from './certForms';
import { FormPage, Pair } from './formParts';
import { imgBox, title } from './perfectDriverParts';

type Side = 'idCardHead' | 'idCardNational';

export default function PerfectUser() {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const [sides, setSides] = useState<Partial<Record<Side, string>>>({});
  const side = useRef<Side | undefined>(undefined);

  const callback = (reply: Envelope) =>
    takePicture(
      reply,
      (picture) => {
        const s = side.current;
        if (s !== undefined) setSides((v) => ({ ...v, [s]: picture.url }));
      },
      Utils.showToast,
    );

  const _sub = useSingleFlight(async () => {
    if (sides.idCardHead === undefined) return Utils.showToast('请上传身份证正面');
    if (sides.idCardNational === undefined) return Utils.showToast('请上传身份证背面');
    await submitRealName(ctx, {
      userId: sharedModel(UserModel).user?.data?.userId ?? null,
      idCardHead: sides.idCardHead,
      idCardNational: sides.idCardNational,
    });
    const refresh = loadUser(ctx);
    Utils.showToast(SUBMITTED);
    NavigatorUtil.goHomePage(ctx);
    // The form stays below the hub, so its context still opens the view once the user is back.
    await refresh;
    NavigatorUtil.goUserAuthPage(ctx);
  });

  const tile = (s: Side, label: string) =>
    imgBox({
      width: 282,
      height: 156,
      label,
      imgUrl: sides[s],
      onTap: () => {
        side.current = s;
        panel.open();
      },
    });

  const page = (
    <FormPage onSubmit={_sub} pinned>
      {title({ icon: Glyph.idCard, title: '身份证上传' })}
      <Pair>
        {tile('idCardHead', '正面')}
        {tile('idCardNational', '背面')}
      </Pair>
    </FormPage>
  );
  return imageChoose({ context: ctx, child: page, panel, callback });
}
