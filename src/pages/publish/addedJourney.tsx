// "加入的行程": the published routes the driver or guide joined, page by page as the list is
// scrolled. A tap opens the route's detail; a long press offers to give the route up.
import { useRef } from 'react';
import { joinedRoutes, leaveRoute } from '../../api/publish';
import { product } from '../../component/product';
import { TitleBar } from '../../component/titleBar';
import { PagedListView } from '../../component/pagedListView';
import { usePagedList } from '../../component/usePagedList';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils, type DialogHandle } from '../../utils/utils';
import { priceRangeText } from '../../component/productPrice';
import { Layout } from '../../res/layout';
import { ColorStyle } from '../../res/colors';

const PAGE_SIZE = 10;
const LONG_PRESS_MS = 500;

/** Tap and long press on one card; a press that moves is a scroll, neither. */
function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fire();
      }, LONG_PRESS_MS);
    },
    onKeyDown: () => (fired.current = false),
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // The platform's own long press (and a screen reader's context action) ask the same.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      fire();
    },
    onClick: () => {
      if (!fired.current) onTap();
      fired.current = false;
    },
  };
}

function JoinedCard({ route, onTap, onLongPress }: { route: JsonMap; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      {...press}
      style={{ display: 'block', width: '100%', border: 0, background: 'none', padding: `0 ${WH.setW(25)}px`, textAlign: 'left', userSelect: 'none', WebkitTouchCallout: 'none' } as never}
    >
      {product({
        width: WH.setW(700),
        height: WH.setH(300),
        imgUrl: route['mainPath'],
        title: route['title'],
        price: priceRangeText(route['minPrice'], route['maxPrice']),
        orderNum: route['orderNum'],
        commentNum: route['commentNum'],
        isReturn: route['isReturn'],
      })}
    </button>
  );
}

export default function AddedJourey() {
  const ctx = useBuildContext();
  const { rows, box, onScroll, list, paged } = usePagedList((page) => joinedRoutes(ctx, { startPage: page, size: PAGE_SIZE }), PAGE_SIZE);

  // A refused give-up shows its msg and keeps the dialog open with the route in place.
  const leave = useSingleFlight(async (route: JsonMap, dialog: DialogHandle) => {
    await leaveRoute(ctx, route['journeyId']);
    list.remove(route);
    dialog.close();
    // The pages behind it moved up by one row: fetch what is shown afresh so none is skipped.
    void list.reload();
  });

  const giveUp = (route: JsonMap) => {
    const dialog = Utils.showComfirm(ctx, { title: '取消订单', content: '是否退出该行程？', fn: () => leave(route, dialog) });
  };

  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="加入的行程" />
      <div ref={box} onScroll={onScroll} className="paged-list" style={Layout.scrollBody}>
        <PagedListView paged={paged} empty={null} footer={false}>
          {rows.map((r, i) => (
            <JoinedCard
              key={String(r['journeyId'] ?? i)}
              route={r}
              onTap={() => NavigatorUtil.goDetailPage(ctx, { journeyId: fromRecord(r['journeyId']) })}
              onLongPress={() => giveUp(r)}
            />
          ))}
        </PagedListView>
      </div>
    </div>
  );
}
