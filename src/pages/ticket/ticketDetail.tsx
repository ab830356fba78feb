// One scenic spot: its pictures, rating, hours and address from the place record, its tickets for
// sale by visitor type at the price of the user's role, its newest comment, and the date panel
// that hands the chosen ticket and date on to the order screen.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Popup, Swiper } from 'antd-mobile';
import { ClockCircleOutline, CouponOutline, MessageOutline } from 'antd-mobile-icons';
import { firstSpotComment, ticketsOnSale } from '../../api/tickets';
import { ModalDialog } from '../../component/modalDialog';
import { avatar } from '../../component/avatar';
import { CachedImage } from '../../component/cachedImage';
import { LoadState } from '../../component/loadState';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { useModel } from '../../provider/changeNotifier';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { scaledStyles, TextStyles } from '../../res/style';
import { Layout } from '../../res/layout';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { fromRecord } from '../../router/routePath';
import { Utils } from '../../utils/utils';
import { TimeUtils } from '../../utils/timeUtils';
import { useLoad } from '../../utils/useLoad';
import { Calendar } from '../../component/select_global/calendarLocal';
import { outlinedTags, RATING_COLOUR } from './tags';
import { TicketCard } from './ticketParts';
import {
  chooseTicket,
  commentTime,
  isTouristRole,
  newOrderMap,
  openTimeText,
  photoUrls,
  pickedDate,
  priceRole,
  ratingText,
  text,
  type ChosenTicket,
} from './ticketDetailRules';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

export type TicketDetailProps = RouteProps<'ticketDetail'>;

/**
 * `index` is the `type` value sent with the ticket request. The first entry must agree with the
 * starting value 1 of both `type` and `latestType`, or the marked tab and the first rows would
 * differ.
 */
const VISITOR_TYPES = [
  { name: '成人票', index: 1 },
  { name: '儿童票', index: 2 },
  { name: '老年票', index: 3 },
] as const;


/** One outlined tag per ","-separated highlight. */
export function forTag(label: unknown) {
  return outlinedTags(label, ',');
}

/**
 * Called as a plain function during the page's render, so a hook added here would become one of
 * the page's own hooks.
 */
function heading(icon: ReactNode, title: string) {
  return (
    <h2 style={{ margin: 0, padding: `${WH.setH(24)}px 0`, ...Layout.row, gap: WH.setW(12), fontSize: WH.setSp(30), fontWeight: 500, color: ColorStyle.grey100 }}>
      <span style={{ color: ColorStyle.blue, display: 'inline-flex' }}>{icon}</span>
      {title}
    </h2>
  );
}

/**
 * The sizes sit inside a function that the page calls while rendering, so they are not worked out
 * when the module loads. infoCard is taken out of the flow: it starts at 330 in a block of 420 +
 * 120 = 540, so it covers the lowest 90 of the picture and has 210 before the ticket card begins.
 * A taller card would run over what follows without pushing it down.
 */
const styles = scaledStyles(() => ({
  infoCard: { position: 'absolute', left: WH.setW(24), right: WH.setW(24), top: WH.setH(330), background: ColorStyle.white, borderRadius: WH.setW(16), boxShadow: '0 2px 8px rgba(0,0,0,0.12)', padding: `${WH.setH(20)}px ${WH.setW(24)}px`, ...Layout.column, gap: WH.setH(12), fontSize: WH.setSp(24), color: ColorStyle.grey300 },
  infoLine: { ...Layout.row, gap: WH.setW(8) },
  titleLine: { ...Layout.spreadRow, gap: WH.setW(16) },
  emptyNote: { textAlign: 'center', color: ColorStyle.grey300, fontSize: WH.setSp(26) },
}));

/**
 * The spot's title drives both loads, and the user's role decides which price is shown and booked.
 * A tap on a ticket row goes through `book`, which stores the ticket and opens the date panel; the
 * date boxes set `chosenDate`; `confirm` joins the spot, ticket and date into the order map and
 * navigates. Closing the panel clears neither the ticket nor the date, so a date chosen for one
 * ticket is still selected when the panel opens for the next.
 */
export default function TicketDetail({ obj: given }: TicketDetailProps) {
  const ctx = useBuildContext();
  const s = styles();
  // Anything but a map becomes an empty one, so the code below can read fields without further
  // checks, and the rating and opening hours fall back to their "none" texts.
  const obj: JsonMap = isMap(given) ? given : {};
  const title = text(obj.title);
  const user = useModel(sharedModel(UserModel)).user;
  // Worked out on each render, so the rows follow the current user. The ticket in `chosen` does
  // not: it keeps the price found when its row was tapped.
  const role = priceRole(user);
  const tourist = isTouristRole(role);

  const [type, setType] = useState(1);
  // Undefined means no box has been tapped. An empty string means the box for another date was
  // tapped before a date was picked. `confirm` refuses both.
  const [chosenDate, setChosenDate] = useState<string | undefined>(undefined);
  // The last calendar pick is kept apart from `chosenDate`, so its box goes on showing that date
  // after a quick date is chosen, and a later tap on the box can select it again.
  const [other, setOther] = useState({ value: '', label: '' });
  const [chosen, setChosen] = useState<ChosenTicket | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // `type` marks the tab and this ref feeds the request. State set in a handler is not visible
  // until the next render, while the ref changes at once. With state alone, going from tab 1 to
  // tab 2 could ask for type 1 again.
  const latestType = useRef(1);

  // Only the newest visitor type's answer reaches the list; a refused load stays silent and
  // leaves the rows as they were, under the new tab.
  const ticketLoad = useLoad(() => ticketsOnSale(ctx, title, latestType.current), [], { onRefused: () => true });
  // There is no data before the first answer. The empty list stands in, so the map over the rows
  // and the `held` test below need no extra case.
  const tickets = ticketLoad.data ?? [];

  // The newest comment, asked for in the same frame as the tickets; a refusal says why and leaves
  // no comment shown.
  const comment = useLoad(() => firstSpotComment(ctx, title), [], { isEmpty: (c) => c === null }).data ?? undefined;

  // While the panel is open, going back closes it instead of leaving the page. What
  // pushBackInterceptor returns is handed to React as the effect's cleanup, so it runs when the
  // panel closes or the page unmounts. Without that return, the interceptor would outlive the
  // panel it belongs to.
  useEffect(() => {
    if (!panelOpen) return;
    return rootNavigator.pushBackInterceptor(() => setPanelOpen(false));
  }, [panelOpen]);

  // The ref must be set before reload, because the loader reads it to build the request. A tap on
  // the tab already selected loads its tickets again.
  const chooseType = (index: number) => {
    latestType.current = index;
    setType(index);
    void ticketLoad.reload();
  };

  // The price is settled here by role: with a tourist price of 80 and a peer price of 60, a
  // guide's choice carries 60 and a tourist's carries 80. The panel and the order map both use
  // this stored choice.
  const book = (ticket: JsonMap) => {
    setChosen(chooseTicket(ticket, role));
    setPanelOpen(true);
  };

  // The box's own tap has already chosen the last picked date (none before the first pick).
  const openCalendar = () => {
    // The dialog is opened by a call and not rendered in this page's tree, so the picked date
    // comes back only through the callback.
    showPickerDialog(
      <Calendar
        type={1}
        callback={(r) => {
          // The picked parts give two texts: 2025, 3, 7 become the value "2025-03-07" for the
          // order and the label "3月7日" for the box. Both states receive the same value, and that
          // equality is what marks the box as chosen. A pick equal to a quick date marks that
          // quick box as well.
          const d = pickedDate({ year: r.year, month: r.month, day: r.day });
          setChosenDate(d.value);
          setOther(d);
        }}
      />,
      '日历',
    );
  };

  // The date is tested first, since a missing date is the case the user can mend and is told
  // about. `book` sets the ticket before it opens the panel, so the second test mainly narrows the
  // type. The order map takes the spot's name and first picture from `obj`, and the price and
  // ticket from `chosen`; the publisher's id travels beside the map as its own route value.
  const confirm = () => {
    if (chosenDate === undefined || chosenDate === '') return Utils.showToast('请选择日期');
    if (!chosen) return;
    NavigatorUtil.goTicketOrderPage(ctx, { order: newOrderMap(obj, chosen, chosenDate), pubUserId: fromRecord(chosen.pubUserId) });
  };

  // The panel reads entries 0, 1 and 2 as today, tomorrow and the day after, so their order
  // matters.
  const quick = TimeUtils.getThreeTime();
  const photos = photoUrls(obj);

  // Builds one date box; the four boxes act as a single choice because each compares its own value
  // with `chosenDate`. It is called as a function, not used as a component: a component defined
  // inside the page would be a new type on each render, and its button would be remounted.
  const timeBox = ({ label = '', text: boxText = '', value = '', tap }: { label?: string; text?: string; value?: string; tap?: () => void }) => {
    // The undefined test keeps all boxes unmarked at first. After a tap on the other-date box with
    // no pick yet, both sides are empty strings, so that box is marked although it still shows
    // "——".
    const on = chosenDate !== undefined && chosenDate === value;
    return (
      <button
        key={label}
        type="button"
        aria-pressed={on}
        onClick={() => {
          // The value is stored before `tap` runs, so a date picked in the calendar replaces it
          // afterwards. In the reverse order, a callback made at once would be overwritten by the
          // box's old value.
          setChosenDate(value);
          tap?.();
        }}
        style={{ width: WH.setW(150), height: WH.setH(100), border: `1px solid ${ColorStyle.blue}`, borderRadius: WH.setW(10), background: on ? ColorStyle.blue : ColorStyle.white, color: on ? ColorStyle.white : ColorStyle.grey100, ...Layout.column, alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(24), gap: WH.setH(6), padding: 0 }}
      >
        <span>{label}</span>
        <span>{boxText === '' ? '——' : boxText}</span>
      </button>
    );
  };

  // `minHeight: 0` lets the middle part shrink below its content and scroll while the title bar
  // stays put; the panel sits outside that scrolling part. Pictures loop only when there are at
  // least two. Row and picture keys include the index, because an id or address may occur twice in
  // the data. A tourist sees one price, other roles see the tourist price struck through beside
  // the peer price. `held` tells LoadState that rows exist, which matters when a reload is refused
  // and the old rows must remain.
  return (
    <div className="page ticket-detail" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="景点详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: WH.setH(40) }}>
        <div style={{ position: 'relative', height: WH.setH(420) + WH.setH(120) }}>
          <div style={{ height: WH.setH(420), background: '#e8eeee' }}>
            {photos.length > 0 && (
              <Swiper autoplay loop={photos.length > 1} style={{ height: '100%' }} indicatorProps={{ style: { '--dot-color': 'rgba(255,255,255,0.6)', '--active-dot-color': ColorStyle.white } as CSSProperties }}>
                {photos.map((url, i) => (
                  <Swiper.Item key={`${url}-${i}`} style={{ height: WH.setH(420) }}>
                    <CachedImage url={url} fit="fill" width="100%" height={WH.setH(420)} />
                  </Swiper.Item>
                ))}
              </Swiper>
            )}
          </div>
          <div style={s.infoCard}>
            <div style={s.titleLine}>
              <span style={{ fontSize: WH.setSp(32), color: ColorStyle.grey100, fontWeight: 500 }}>{title}</span>
              <span style={{ color: RATING_COLOUR, flex: 'none' }}>{ratingText(obj)}</span>
            </div>
            <div style={s.infoLine}>
              <ClockCircleOutline />
              <span>开放时间：{openTimeText(obj)}</span>
            </div>
            <div style={s.infoLine}>
              <Icon glyph={Glyph.location} size={WH.setSp(24)} color={ColorStyle.grey300} />
              <span>具体地址：{text(obj.snippet)}</span>
            </div>
          </div>
        </div>

        <TicketCard label="景点门票">
          {heading(<CouponOutline />, '景点门票')}
          <div role="tablist" aria-label="票型" style={{ display: 'flex', borderBottom: `1px solid ${ColorStyle.grey800}` }}>
            {VISITOR_TYPES.map((t) => (
              <button
                key={t.index}
                type="button"
                role="tab"
                aria-selected={t.index === type}
                onClick={() => chooseType(t.index)}
                style={{ flex: 1, border: 0, background: 'none', padding: `${WH.setH(16)}px 0`, fontSize: WH.setSp(28), color: t.index === type ? ColorStyle.blue : ColorStyle.grey100, position: 'relative' }}
              >
                {t.name}
                {t.index === type && <span aria-hidden="true" style={{ position: 'absolute', left: '30%', right: '30%', bottom: 0, height: 3, borderRadius: 2, background: ColorStyle.blue }} />}
              </button>
            ))}
          </div>
          <LoadState
            status={ticketLoad.status}
            held={tickets.length > 0}
            onRetry={() => void ticketLoad.reload()}
            empty={<p style={{ ...s.emptyNote, margin: `${WH.setH(40)}px 0` }}>暂无门票出售~</p>}
          >
            <div role="list" aria-label="门票">
              {tickets.map((t, i) => (
                <div key={`${text(t.ticketId)}-${i}`} role="listitem" className="ticket-row" style={{ padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey820}`, ...Layout.column, gap: WH.setH(10) }}>
                  <div style={s.titleLine}>
                    <span style={TextStyles.dark28}>{text(t.ticketName)}</span>
                    {!tourist && <s style={{ fontSize: WH.setSp(24), color: ColorStyle.grey400, flex: 'none' }}>{`游客价 ${text(t.tourPrice)} 元`}</s>}
                  </div>
                  <div style={{ ...Layout.row, gap: WH.setW(10), fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>
                    <span style={{ display: 'inline-flex', flexWrap: 'wrap' }}>{forTag(t.ticketLabel)}</span>
                    <span style={{ flex: 'none' }}>{`已售 ${text(t.orderNum)}`}</span>
                    <span style={{ marginLeft: 'auto', color: ColorStyle.red50, fontSize: WH.setSp(28), flex: 'none' }}>
                      {tourist ? `价格 ${text(t.tourPrice)} 元` : `同行价 ${text(t.peerPrice)} 元`}
                    </span>
                  </div>
                  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <Button onClick={() => book(t)} fontSize={26} style={{ borderRadius: WH.setW(30), padding: `${WH.setH(10)}px ${WH.setW(30)}px` }}>
                      立即预定
                    </Button>
                  </div>
                </div>
              ))}
            </div>
          </LoadState>
        </TicketCard>

        <TicketCard label="景点评价">
          {heading(<MessageOutline />, '景点评价')}
          {comment ? (
            <div style={{ ...Layout.column, gap: WH.setH(12) }}>
              <div style={{ ...Layout.row, gap: WH.setW(16) }}>
                {avatar(WH.setW(70), { imgUrl: typeof comment.headPhoto === 'string' ? comment.headPhoto : null })}
                <span className="free-text" style={TextStyles.dark26}>{text(comment.nickName)}</span>
              </div>
              <p style={{ margin: 0, fontSize: WH.setSp(26), color: ColorStyle.grey50 }}>{text(comment.comments)}</p>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: WH.setSp(22), color: ColorStyle.grey400 }}>
                <span>{commentTime(comment.createTime)}</span>
                <span>查看全部 &gt;&gt;</span>
              </div>
            </div>
          ) : (
            <p style={{ ...s.emptyNote, margin: `${WH.setH(30)}px 0` }}>暂无评论~</p>
          )}
        </TicketCard>
      </div>

      {/* Drawn inside this screen, so the panel left open stays with it beneath the order screen. */}
      <Popup
        getContainer={null}
        visible={panelOpen}
        position="bottom"
        onMaskClick={() => setPanelOpen(false)}
        onClose={() => setPanelOpen(false)}
        closeOnSwipe
        maskStyle={{ background: 'rgba(0,0,0,0.5)' }}
        bodyStyle={{ height: WH.setH(410), borderRadius: `${WH.setW(20)}px ${WH.setW(20)}px 0 0`, overflow: 'hidden' }}
      >
        <ModalDialog label="日期选择" open={panelOpen} style={{ height: '100%', boxSizing: 'border-box', padding: `${WH.setH(20)}px ${WH.setW(30)}px`, ...Layout.column, gap: WH.setH(12) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={TextStyles.dark30}>{title}</span>
            <span style={{ fontSize: WH.setSp(32), color: ColorStyle.red50 }}>￥{text(chosen?.price as Json | undefined)}</span>
          </div>
          <span style={{ fontSize: WH.setSp(26), color: ColorStyle.grey300 }}>日期选择</span>
          <div style={Layout.spread}>
            {timeBox({ label: '今天', text: quick[0].text, value: quick[0].value })}
            {timeBox({ label: '明天', text: quick[1].text, value: quick[1].value })}
            {timeBox({ label: '后天', text: quick[2].text, value: quick[2].value })}
            {timeBox({ label: '其它日期', text: other.label, value: other.value, tap: openCalendar })}
          </div>
          <Button onClick={confirm} fontSize={30} style={{ marginTop: 'auto', height: WH.setH(80), borderRadius: WH.setW(40) }}>
            确定
          </Button>
        </ModalDialog>
      </Popup>
    </div>
  );
}
