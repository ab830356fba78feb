// The business-licence form of hotel and scenic-spot suppliers: one picture, sent with the type
// that names the role applied for. An accepted form opens the home hub.
import { useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { TitleBar } from '../../component/titleBar';
import { Glyph } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { formUserId, SUBMITTED, uploadedPicture } from './certForms';
import { Pair, SubmitBar } from './formParts';
import { imgBox, title } from './perfectDriverRows';

export interface LicenceFormProps {
  /** 1 hotel supplier, 2 scenic-spot supplier. */
  type: 1 | 2;
  userId: number | null;
}

export function LicenceForm({ type, userId }: LicenceFormProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const [objImg, setObjImg] = useState<string | undefined>();

  const callback = (reply: Envelope) => {
    const picture = uploadedPicture(reply);
    if (picture) setObjImg(picture.url);
    else if (reply.code !== '0000' && reply.msg) Utils.showToast(String(reply.msg));
  };

  const _sub = useSingleFlight(async () => {
    const id = formUserId(userId);
    if (objImg === undefined) return Utils.showToast('请上传营业执照');
    // Neither a route id nor a stored user: nobody to certify.
    if (id === null) return Utils.showToast('请先登录');
    const reply = await NetUtils.perfectHotelOrScenicSpot(ctx, { type, userId: id, objImg });
    if (reply.code !== '0000') return Utils.showToast(String(reply.msg ?? ''));
    Utils.showToast(SUBMITTED);
    NavigatorUtil.goHomePage(ctx);
  });

  const page = (
    <div className="page" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="资料编辑" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(40)}px ${WH.setH(40)}px` }}>
        {title({ icon: Glyph.vehicleLicence, title: '营业执照' })}
        <Pair>{imgBox({ width: 670, height: 400, label: '营业执照', imgUrl: objImg, onTap: () => panel.open() })}</Pair>
      </div>
      <SubmitBar onTap={_sub} />
    </div>
  );
  return imageChoose({ context: ctx, child: page, panel, callback });
}
