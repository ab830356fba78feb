// The traveller's custom tours: every posted request with its state and the actions that state
// allows. Its reload is published in SocketUtil.myCustomList for the offer and refund screens.
import { deleteCustomTour, myCustomTours } from '../../api/customTours';
import { LoadState } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { Json, JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils, type DialogHandle } from '../../utils/utils';
import { myTourStatus, text } from './customTexts';
import { signedInUserId } from './customUser';
import { EmptyList } from '../../component/emptyList';
import { TourCard, type CardButton } from './tourCard';
import type { RouteProps } from '../../router/routeTable';
import { Layout } from '../../res/layout';

/**
 * Three parts share the list held by useLoad: the rows are drawn from it, a delete takes one row
 * out of it without a new request, and a reload asks the backend again. Text, driver lines and
 * buttons of a card all follow from the row's status through myTourStatus, so a new status is
 * added in that table and, if it brings a new label, in initBtns.
 */
export default function CustomMy(_props: RouteProps<'customMy'>) {
  const ctx = useBuildContext();
  const tours = useLoad(() => myCustomTours(ctx, signedInUserId(ctx)), [], {
    onRefused: (e) => {
      // Code '503' alone is handled here, by opening the token-out page and returning true. Every
      // other refusal returns false and gets no treatment of its own on this screen.
      if (e.code !== '503') return false;
      NavigatorUtil.goTokenOutPage(ctx, '503');
      return true;
    },
  });
  // Data is undefined until something has loaded. The empty array keeps the map below valid and
  // makes held false for LoadState.
  const list = tours.data ?? [];
  useSocketSlot('myCustomList', () => void tours.reload());
  // A refused delete shows its msg and leaves the row and the dialog for another try.
  const remove = useSingleFlight(async (row: JsonMap, dialog: DialogHandle) => {
    // The request has to succeed before anything changes on screen: a rejection leaves this
    // function here, so the two steps below do not run.
    await deleteCustomTour(ctx, row.customJourneyId);
    // Rows are compared by object identity, not by id, so two rows carrying the same id do not
    // vanish together.
    tours.set((l) => l.filter((r) => r !== row));
    dialog.close();
  });

  const onDelete = (row: JsonMap) => {
    // The fn closure reads dialog, which is assigned only once showComfirm has returned. That
    // works because fn runs on a later tap; calling it during showComfirm would throw.
    const dialog = Utils.showComfirm(ctx, {
      title: '删除自定义行程',
      content: '是否删除此自定义行程',
      fn: () => remove(row, dialog),
    });
  };

  const initBtns = ({ order, customJourneyId, status }: { order: JsonMap; customJourneyId: Json | undefined; status: unknown }): CardButton[] => {
    // Keys must match the button labels in myTourStatus letter for letter, since a label without
    // an entry here gets an undefined onTap. The two refund entries open the same page and differ
    // only in type: 1 for 申请退款, 2 for 申请售后.
    const actions: Record<string, () => void> = {
      修改: () => NavigatorUtil.goCustomPage(ctx, { id: fromRecord(customJourneyId) }),
      查看报价: () => NavigatorUtil.goOfferPircePage(ctx, { id: fromRecord(customJourneyId) }),
      司机详情: () => NavigatorUtil.goOfferPircePage(ctx, { id: fromRecord(customJourneyId) }),
      申请退款: () => NavigatorUtil.goCustomRefundPage(ctx, { order, type: 1 }),
      申请售后: () => NavigatorUtil.goCustomRefundPage(ctx, { order, type: 2 }),
    };
    // Colour goes by position, not meaning. Status '1' lists 申请退款 then 司机详情, so the first is red
    // and the second amber; status '0' makes 修改 red and 查看报价 amber.
    const extra = myTourStatus(status as never).buttons.map((label, i) => ({ label, color: i === 0 ? ColorStyle.red50 : ColorStyle.amber, onTap: actions[label] }));
    return [{ label: '查看详情', color: ColorStyle.blue, onTap: () => NavigatorUtil.goCustomDetailPage(ctx, { id: fromRecord(customJourneyId), type: 'my' }) }, ...extra];
  };

  return (
    <div className="page custom-my" style={{ background: ColorStyle.blue100 }}>
      <TitleBar title="自定行程" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `0 ${WH.setW(24)}px ${WH.setH(24)}px` }}>
        <LoadState status={tours.status} held={list.length > 0} onRetry={() => void tours.reload()} empty={<EmptyList text="还没有发布自定行程哦~" color={ColorStyle.white} />} loading={null} color={ColorStyle.white}>
          <ul aria-label="我的自定行程" style={Layout.plainList}>
            {list.map((row, i) => {
              // The lookup accepts string codes only: '1' finds 待开始, while the number 1 or a
              // missing status gives empty text, no driver lines and just the 查看详情 button.
              const st = myTourStatus(row.status);
              // The key joins id and index, so it stays unique even when ids repeat or are
              // missing.
              return (
                <TourCard
                  key={`${text(row.customJourneyId)}-${i}`}
                  tour={row}
                  status={st.text}
                  corner={
                    <button type="button" aria-label="删除" onClick={() => onDelete(row)} style={{ position: 'absolute', top: WH.setW(16), right: WH.setW(16), border: 0, background: 'none', padding: 4 }}>
                      <Icon glyph={Glyph.close} size={WH.setSp(32)} color={ColorStyle.grey300} />
                    </button>
                  }
                  extra={
                    st.driver && (
                      <>
                        <p style={{ margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>{`服务${text(row.driverName)}`}</p>
                        <p style={{ margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>{`联系方式：${text(row.driverPhone)}`}</p>
                      </>
                    )
                  }
                  buttons={initBtns({ order: row, customJourneyId: row.customJourneyId, status: row.status })}
                />
              );
            })}
          </ul>
        </LoadState>
      </div>
    </div>
  );
}
