// "我的收藏": the route journeys the user keeps as favourites, as product cards.
import { useEffect, useState } from 'react';
import { EmptyList } from '../../component/emptyList';
import { product } from '../../component/product';
import { TitleBar } from '../../component/titleBar';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { useMounted } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { priceRange } from '../journey/journeyText';
import { OK } from '../../utils/replyCode';

export default function Favorite() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [list, setList] = useState<JsonMap[]>([]);
  useEffect(() => {
    NetUtils.getFavorite(ctx, { type: 2 })
      .then((r) => {
        if (r.code !== OK) return Utils.showToast(String(r.msg ?? ''));
        if (mounted.current) setList(Array.isArray(r.data) ? r.data.filter(isMap) : []);
      })
      .catch((e) => {
        if (!(e instanceof TransportFailure)) throw e;
      });
  }, [ctx, mounted]);
  return (
    <div className="page" style={{ background: '#fff' }}>
      <TitleBar title="我的收藏" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(25)}px` }}>
        {list.length === 0 ? (
          <EmptyList text="暂时没有收藏~" />
        ) : (
          list.map((f, i) => (
            <button
              key={`${String(f.journey_id)}-${i}`}
              type="button"
              onClick={() => NavigatorUtil.goDetailPage(ctx, { journeyId: f.journey_id ?? null })}
              style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none', textAlign: 'left' }}
            >
              {product({ width: 700, height: 300, imgUrl: f.save_path, title: f.title, price: priceRange(f), orderNum: f.orderNum, commentNum: f.commentNum })}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
