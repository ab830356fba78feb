// The supplier's own hotels, loaded once per opening: a card each, opening the owner's view of
// the hotel; "发布酒店" opens the hotel form.
import { ownHotels } from '../../api/hotels';
import { hotelComponent } from '../../component/hotelComponent';
import { LoadState } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { EmptyList } from './hotelParts';
import { textOf } from '../../component/hotelText';

/**
 * The user id is read inside the load function, so a retry picks up the user of that moment;
 * without one the id goes out as null.
 */
export default function MyHotel() {
  const ctx = useBuildContext();
  // Loaded once per opening; a failed load offers its retry instead of the empty text.
  const hotels = useLoad(() => ownHotels(ctx, sharedModel(UserModel).user?.data?.userId ?? null), []);

  // Built inside the component because the tap needs its ctx; the title bar only places it.
  const publish = (
    <button type="button" onClick={() => NavigatorUtil.goReleaseHotelPage(ctx)} style={{ border: 0, background: 'none', padding: 0, color: ColorStyle.blue, fontSize: WH.setSp(28) }}>
      发布酒店
    </button>
  );

  // Undefined data means nothing has been delivered yet, while an empty array counts as held. The
  // fallback to an empty array is needed because the children are evaluated on each render, even
  // when LoadState shows something else. The index in the key keeps hotels without an id apart,
  // and type 2 asks the detail page for the owner's view.
  return (
    <div className="page my-hotel" style={{ background: ColorStyle.white }}>
      <TitleBar title="我的酒店" right={publish} />
      <div style={Layout.scrollBody}>
        <LoadState status={hotels.status} held={hotels.data !== undefined} onRetry={() => void hotels.reload()} empty={<EmptyList text="您还没有酒店哦~~" top={100} />}>
          <div role="list" aria-label="我的酒店">
            {(hotels.data ?? []).map((h, i) => (
              <div role="listitem" key={`${textOf(h.hotelId)}-${i}`}>
                {hotelComponent.hotelItem({ context: ctx, hotel: h, onTap: () => NavigatorUtil.goHotelDetailPage(ctx, { hotelId: fromRecord(h.hotelId), type: 2 }) })}
              </div>
            ))}
          </div>
        </LoadState>
      </div>
    </div>
  );
}
