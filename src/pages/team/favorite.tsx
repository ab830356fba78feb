// "我的收藏": the route journeys the user keeps as favourites, as product cards.
import { EmptyList } from '../../component/emptyList';
import { product } from '../../component/product';
import { TitleBar } from '../../component/titleBar';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { priceRange } from '../journey/journeyText';
import { favouriteJourneys } from '../../api/journeys';
import { LoadState } from '../../component/loadState';
import { useLoad } from '../../utils/useLoad';
import { ColorStyle } from '../../res/colors';

/**
 * Loads the favourite journeys with useLoad and shows each as a product card inside a button that
 * opens its detail page. LoadState receives the load's status and whether rows are held, and its
 * retry runs the same load again. Card keys join the journey id with the index, so two records
 * with the same id still get different keys.
 */
export default function Favorite() {
  const ctx = useBuildContext();
  const load = useLoad(() => favouriteJourneys(ctx), [ctx]);
  // Before any data has arrived this is an empty list too, so length 0 alone does not mean the
  // user has no favourites. The empty text is therefore a child of LoadState, which also knows the
  // status.
  const list = load.data ?? [];
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="我的收藏" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(25)}px` }}>
        <LoadState status={load.status} held={list.length > 0} onRetry={() => void load.reload()}>
          {list.length === 0 ? (
            <EmptyList text="暂时没有收藏~" />
          ) : (
            list.map((f, i) => (
              <button
                key={`${String(f.journey_id)}-${i}`}
                type="button"
                onClick={() => NavigatorUtil.goDetailPage(ctx, { journeyId: fromRecord(f.journey_id) })}
                style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none', textAlign: 'left' }}
              >
                {product({ width: 700, height: 300, imgUrl: f.save_path, title: f.title, price: priceRange(f), orderNum: f.orderNum, commentNum: f.commentNum })}
              </button>
            ))
          )}
        </LoadState>
      </div>
    </div>
  );
}
