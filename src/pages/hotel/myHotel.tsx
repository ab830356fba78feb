// The supplier's own hotels, loaded once per opening: a card each, opening the owner's view of
// the hotel; "发布酒店" opens the hotel form.
import { useEffect, useState } from 'react';
import { hotelComponent } from '../../component/hotelComponent';
import { TitleBar } from '../../component/titleBar';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import { EmptyList } from './hotelParts';
import { textOf } from '../../component/hotelText';
import { OK } from '../../utils/replyCode';

export default function MyHotel() {
  const ctx = useBuildContext();
  const [hotels, setHotels] = useState<JsonMap[]>([]);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      const userId = Provider.of(ctx, UserModel).user?.data?.userId ?? null;
      NetUtils.myHotel(ctx, { userId })
        .then((reply) => {
          if (!live) return;
          if (reply.code === OK) setHotels(Array.isArray(reply.data) ? reply.data.filter(isMap) : []);
          else Utils.showToast(textOf(reply.msg));
        })
        .catch((e: unknown) => {
          if (!(e instanceof TransportFailure)) throw e;
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const publish = (
    <button type="button" onClick={() => NavigatorUtil.goReleaseHotelPage(ctx)} style={{ border: 0, background: 'none', padding: 0, color: ColorStyle.blue, fontSize: WH.setSp(28) }}>
      发布酒店
    </button>
  );

  return (
    <div className="page my-hotel" style={{ background: '#fff' }}>
      <TitleBar title="我的酒店" right={publish} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {hotels.length === 0 ? (
          <EmptyList text="您还没有酒店哦~~" top={100} />
        ) : (
          <div role="list" aria-label="我的酒店">
            {hotels.map((h, i) => (
              <div role="listitem" key={`${textOf(h.hotelId)}-${i}`}>
                {hotelComponent.hotelItem({ context: ctx, hotel: h, onTap: () => NavigatorUtil.goHotelDetailPage(ctx, { hotelId: h.hotelId ?? null, type: 2 }) })}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
