// "我的路线": the routes the supplier published, with their audit state, page by page. "发布"
// starts a new route; sliding a row open uncovers "修改", which opens it for editing.
import { SwipeAction } from 'antd-mobile';
import { publishedRoutes } from '../../api/publish';
import { CachedImage } from '../../component/cachedImage';
import { EmptyList } from '../../component/emptyList';
import { PagedListView } from '../../component/pagedListView';
import { TitleBar } from '../../component/titleBar';
import { usePagedList } from '../../component/usePagedList';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { auditText, createTimeText } from './myJourneyRules';
import { Layout } from '../../res/layout';
import { TextStyles } from '../../res/style';

/**
 * Goes both into the request and into the paging hook. The two have to agree, because the hook can
 * only judge the pages it gets by the size it was told.
 */
const PAGE_SIZE = 20;

/**
 * One published route. The fields come from an unchecked JSON record, so a cover path or title
 * that is not a string becomes an empty string, and an audit status without a known text leaves
 * that line blank. Editing is reached through the action uncovered on the right; a tap on the row
 * itself has no handler.
 */
function RouteRow({ route, onEdit }: { route: JsonMap; onEdit: () => void }) {
  // The action uses the library's danger colour, and the style below overrides that CSS variable
  // for this element, so the change stays within the row.
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'edit',
          color: 'danger',
          text: (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <Icon glyph={Glyph.edit} size={WH.setSp(30)} color={ColorStyle.white} />
              修改
            </span>
          ),
          onClick: onEdit,
        },
      ]}
      style={{ '--adm-color-danger': ColorStyle.red50 } as never}
    >
      <div style={{ display: 'flex', padding: `${WH.setH(20)}px ${WH.setW(30)}px`, borderBottom: `1px solid ${ColorStyle.grey800}`, background: ColorStyle.white }}>
        <CachedImage url={typeof route['save_path'] === 'string' ? route['save_path'] : ''} width={WH.setW(200)} height={WH.setW(150)} radius={WH.setW(10)} fit="cover" />
        <div style={{ marginLeft: WH.setW(20), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <span style={{ ...TextStyles.dark28, ...Layout.twoLines }}>
            {typeof route['title'] === 'string' ? route['title'] : ''}
          </span>
          <span style={{ fontSize: WH.setSp(24), color: ColorStyle.blue }}>{auditText(route['status'])}</span>
          <span style={TextStyles.light24}>{createTimeText(route['createTime'])}</span>
        </div>
      </div>
    </SwipeAction>
  );
}

/**
 * The paging hook fetches pages through publishedRoutes and hands back the rows, together with the
 * ref and scroll handler for the list's container. Both must sit on the same scrolling element,
 * since that is where the hook follows the position. PagedListView gets the hook's paged state and
 * shows the empty text it is given.
 */
export default function MyJoumey() {
  const ctx = useBuildContext();
  // Read straight from the model without subscribing, so a change of user does not redraw this
  // page by itself. With nobody signed in it is undefined and is passed on like that.
  const userId = sharedModel(UserModel).user?.data?.userId;
  // The page number comes from the hook and goes out as startPage, with the user and page size
  // fixed by this component.
  const { rows, box, onScroll, paged } = usePagedList(
    (page) => publishedRoutes(ctx, { userId, startPage: page, size: PAGE_SIZE }),
    PAGE_SIZE,
  );

  // The title bar button opens the form with a null id, which starts a new route, while a row
  // passes its own journey_id, which loads that route. Rows are keyed by journey_id and fall back
  // to their position when it is null or undefined.
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar
        title="我的路线"
        right={
          <button type="button" onClick={() => NavigatorUtil.goReleaserPage(ctx, { id: null })} style={{ border: 0, background: 'none', fontSize: WH.setSp(28), color: ColorStyle.blue }}>
            发布
          </button>
        }
      />
      <div ref={box} onScroll={onScroll} className="paged-list" style={Layout.scrollBody}>
        <PagedListView paged={paged} empty={<EmptyList text="还没有发布行程路线哦~" />} footer={false}>
          {rows.map((r, i) => (
            <RouteRow key={String(r['journey_id'] ?? i)} route={r} onEdit={() => NavigatorUtil.goReleaserPage(ctx, { id: fromRecord(r['journey_id']) })} />
          ))}
        </PagedListView>
      </div>
    </div>
  );
}
