// The business-licence form of hotel and scenic-spot suppliers: one picture, sent with the type
// that names the role applied for. An accepted form opens the home hub.
import { useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { Glyph } from '../../res/icons';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { submitLicence } from '../../api/certification';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { formUserId, SUBMITTED, takePicture } from './certForms';
import { FormPage, Pair } from './formParts';
import { imgBox, title } from './perfectDriverParts';
import type { JsonNumber } from '../../router/routeTable';

export interface LicenceFormProps {
  /** 1 hotel supplier, 2 scenic-spot supplier. */
  type: 1 | 2;
  userId: JsonNumber | null;
}

export function LicenceForm({ type, userId }: LicenceFormProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const [objImg, setObjImg] = useState<string | undefined>();

  const callback = (reply: Envelope) => takePicture(reply, (p) => setObjImg(p.url), Utils.showToast);

  const _sub = useSingleFlight(async () => {
    const id = formUserId(userId);
    if (objImg === undefined) return Utils.showToast('请上传营业执照');
    // Neither a route id nor a stored user: nobody to certify.
    if (id === null) return Utils.showToast('请先登录');
    await submitLicence(ctx, { type, userId: id, objImg });
    Utils.showToast(SUBMITTED);
    NavigatorUtil.goHomePage(ctx);
  });

  const page = (
    <FormPage onSubmit={_sub} pinned>
      {title({ icon: Glyph.vehicleLicence, title: '营业执照' })}
      <Pair>{imgBox({ width: 670, height: 400, label: '营业执照', imgUrl: objImg, onTap: () => panel.open() })}</Pair>
    </FormPage>
  );
  return imageChoose({ context: ctx, child: page, panel, callback });
}
