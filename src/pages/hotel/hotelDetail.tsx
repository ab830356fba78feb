// One hotel: pictures, name and score, rooms with both prices, comments, introduction, house
// rules and facilities. Type 1 is the traveller's view, with stay dates and "预定" on each room;
// any other type is the owner's view, which adds rooms.
import { useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { hotelComments, hotelInfo, hotelRooms } from '../../api/hotels';
import { avatar } from '../../component/avatar';
import { CachedImage } from '../../component/cachedImage';
import { Carousel } from '../../component/carousel';
import { FailedLine, FailedView } from '../../component/loadState';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { scaledStyles, TextStyles } from '../../res/style';
import { useBuildContext } from '../../router/navigatorView';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad, type Load } from '../../utils/useLoad';
import { Calendar } from '../../component/select_global/calendarLocal';
import { bookingMap, firstPicture } from './hotelBooking';
import { EmptyList, SectionTitle } from './hotelParts';
import { detailPictures, facilityNames, mapOf, plainNumber, textOf } from '../../component/hotelText';
import { defaultStay, stayFromRange, type Stay } from './stayDates';
import type { RouteProps } from '../../router/routeTable';
import { actionName } from '../../utils/accessibleName';
import { Button } from '../../component/button';

export type HotelDetailProps = RouteProps<'hotelDetail'>;

/**
 * The hotel reply flattened into what the page needs. Texts and lists are filled in even when the
 * reply lacks them, so the rendering code needs no checks of its own.
 */
interface HotelInfo {
  name: string;
  place: string;
  info: string;
  /**
   * The long introduction; it is rendered with its line breaks and spaces kept.
   */
  basicInfo: string;
  /**
   * Ready-made text placed inside a sentence about the day of arrival, not a timestamp to format.
   */
  inTime: string;
  outTime: string;
  inNotice: string;
  /**
   * Not shown on this page; `book` hands it on to the order.
   */
  phone: string;
  /**
   * Kept as the backend's value, since `plainNumber` decides how it reads.
   */
  score: Json;
  pictures: string[];
  services: string[];
  roomFacilities: string[];
  publicFacilities: string[];
}

/**
 * Stands in until the hotel's reply is there, so rooms and comments can be shown before it. Its
 * empty phone also goes into a booking made that early.
 */
const emptyInfo: HotelInfo = {
  name: '', place: '', info: '', basicInfo: '', inTime: '', outTime: '', inNotice: '', phone: '', score: 0,
  pictures: [], services: [], roomFacilities: [], publicFacilities: [],
};

/**
 * Joins two maps of the reply: name, place and score come from `hotel`, the rest from
 * `hotelDetail`. `mapOf` is applied at both levels because the property reads here need an object
 * even when a level is missing. A missing or null avgScore becomes 0.
 */
function hotelInfoOf(data: unknown): HotelInfo {
  const hotel = mapOf(mapOf(data).hotel);
  const d = mapOf(mapOf(data).hotelDetail);
  return {
    name: textOf(hotel.hotelName),
    place: textOf(hotel.place),
    score: hotel.avgScore ?? 0,
    pictures: detailPictures(d.detailImg),
    phone: textOf(d.hotelPhone),
    info: textOf(d.info),
    basicInfo: textOf(d.basicInfo),
    inTime: textOf(d.inTime),
    outTime: textOf(d.outTime),
    inNotice: textOf(d.inNotice),
    publicFacilities: facilityNames(d.facilityConfigId),
    roomFacilities: facilityNames(d.roomConfigId),
    services: facilityNames(d.serviceConfigId),
  };
}

/**
 * A part of the page loaded by itself (the rooms, the comments): nothing while the first load is
 * on its way, the empty text only for a load that came back empty, and a failed load as one line
 * with the retry, under the rows it leaves shown.
 */
function PartLoad({ load, empty, children }: { load: Load<JsonMap[]>; empty: ReactNode; children: (rows: JsonMap[]) => ReactNode }) {
  // A first load that failed has no data, which leaves an empty list and therefore the failed line
  // alone.
  const rows = load.data ?? [];
  // A reload with rows on screen must not report 'loading', or the rows would vanish here. The
  // room list stays up during a change of dates because of that.
  if (load.status === 'loading') return null;
  if (load.status === 'empty') return <>{empty}</>;
  // Ready and failed share this branch: a failed reload keeps the former rows and adds the retry
  // line beneath them.
  return (
    <>
      {rows.length > 0 && children(rows)}
      {load.status === 'failed' && <FailedLine onRetry={() => void load.reload()} />}
    </>
  );
}

/**
 * `styles` is a function called during rendering, so take entries from `styles()` instead of
 * keeping the object. In `headAction`, the entries after the `bareButton` spread override it, so
 * colour and size must stay behind it.
 */
const styles = scaledStyles(() => ({
  block: { background: ColorStyle.white, padding: `0 ${WH.setW(30)}px ${WH.setH(20)}px`, marginTop: WH.setH(16) },
  /** The rooms' head: the stay's dates or the supplier's heading, its action at the end. */
  roomsHead: { ...Layout.row, padding: `${WH.setH(24)}px 0`, borderBottom: `1px solid ${ColorStyle.grey800}` },
  headAction: { marginLeft: 'auto', ...Layout.bareButton, color: ColorStyle.blue, fontSize: WH.setSp(26) },
}));

function Block({ children }: { children: ReactNode }) {
  return <section style={styles().block}>{children}</section>;
}

/**
 * The title shows even when there are no names. The index serves as key because names may repeat
 * and the spans hold no state.
 */
function Facilities({ title, names }: { title: string; names: string[] }) {
  return (
    <div style={{ marginBottom: WH.setH(20) }}>
      <h3 style={{ margin: `0 0 ${WH.setH(12)}px`, fontSize: WH.setSp(26), fontWeight: 'normal', textDecoration: 'underline', color: ColorStyle.grey100 }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${WH.setH(10)}px ${WH.setW(30)}px`, fontSize: WH.setSp(24), color: ColorStyle.grey200 }}>
        {names.map((n, i) => (
          <span key={i}>{n}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Three independent loads feed the page, and the chosen stay links two things: what the head shows
 * and which date the rooms are asked for. The stay lives in state, its start date also in the
 * `roomDate` ref, and `changeDates` is where both move together. A change that updates one without
 * the other would show prices and availability under the wrong dates. Both `hotelId` and `type`
 * may be null.
 */
export default function HotelDetail({ hotelId = null, type = null }: HotelDetailProps) {
  const ctx = useBuildContext();
  const userModel = useModel(sharedModel(UserModel));
  // Any type that does not come out as 1, the default null included, gives the owner's view.
  const traveller = toNum(type) === 1;
  // The function form runs at the first render alone, so later renders do not compute today's
  // default again and the chosen stay survives them.
  const [stay, setStay] = useState<Stay>(() => defaultStay(Date.now()));
  // The date the rooms are asked for; a new one is asked at once, and the rooms of the former
  // date stay shown until its reply (a reply for a date changed again meanwhile is dropped).
  const roomDate = useRef(traveller ? stay.start.date : '');
  // Three loads in this order after the first frame, each shown by itself: the hotel, its
  // comments and its rooms.
  const hotel = useLoad(async () => hotelInfoOf(await hotelInfo(ctx, hotelId)), [], { isEmpty: () => false });
  const comments = useLoad(() => hotelComments(ctx, hotelId), []);
  // The date is read from the ref when the request is made. A reload in the same moment as a
  // change therefore sends the new date, while the `stay` of this render would still be the former
  // one.
  const rooms = useLoad(() => hotelRooms(ctx, hotelId, roomDate.current), []);
  // Blank texts and a score of 0 show until the hotel arrives; after that its data is used, even
  // if a later reload fails and leaves it in place.
  const info = hotel.data ?? emptyInfo;

  // The ref has to be set before the reload, because the request reads it. Reversed, the rooms of
  // the former date would be asked for again.
  const getRoom = (startTime: string) => {
    roomDate.current = startTime;
    void rooms.reload();
  };

  // Serves the full-page failure, which hides the blocks along with their own retry lines, so all
  // three parts are asked for again from here.
  const retry = () => {
    void hotel.reload();
    void comments.reload();
    void rooms.reload();
  };

  const changeDates = () =>
    showPickerDialog(
      <Calendar
        type={2}
        callback={(range) => {
          // `next` is used for both steps because `setStay` does not change `stay` until the next
          // render. For 3 May to 9 May the head then reads 6 days and the rooms are asked for with
          // "2030-05-03" if the year is 2030.
          const next = stayFromRange(range);
          setStay(next);
          getRoom(next.start.date);
        }}
      />,
      '日历',
    );

  // Turns a room row into an order draft and opens the order page; nothing is sent to the backend
  // here. The dates and nights come from the stay on screen, which can be ahead of the listed
  // rooms while a new date's reply is on its way.
  const book = (room: JsonMap) => {
    const user = userModel.user;
    // The price depends on who books: without a signed-in user there is nobody to book for.
    if (!user) return NavigatorUtil.goLoginPage(ctx);
    // The role decides the price: with 199 and 159 on the room, a tourist's order carries 199 and
    // any other role's 159. A user without a role code gets 159 as well.
    const order = bookingMap(room, stay, { hotelId, hotelPhone: info.phone }, user.data?.role?.code);
    // A null type is what `modeOf` reads as 'new', as opposed to paying or viewing an existing
    // order.
    NavigatorUtil.goHotelOrderPage(ctx, { order, type: null });
  };

  // Travellers see the stay and can change it; owners get a heading and the way to add a room. The
  // labels shown here are for reading, while requests use the `date` form of the same day.
  const roomsHead = traveller ? (
    <div style={styles().roomsHead}>
      <div style={Layout.column}>
        <span style={TextStyles.light22}>入住时间</span>
        <span style={TextStyles.dark30}>{stay.start.label}</span>
      </div>
      <span style={{ margin: `0 ${WH.setW(24)}px`, padding: `0 ${WH.setW(12)}px`, border: `1px solid ${ColorStyle.blue}`, borderRadius: WH.setW(20), color: ColorStyle.blue, fontSize: WH.setSp(22) }}>
        共{stay.nights}天
      </span>
      <div style={Layout.column}>
        <span style={TextStyles.light22}>离店时间</span>
        <span style={TextStyles.dark30}>{stay.end.label}</span>
      </div>
      <button type="button" onClick={changeDates} style={styles().headAction}>
        修改日期
      </button>
    </div>
  ) : (
    <div style={styles().roomsHead}>
      <span style={TextStyles.dark30}>房间管理</span>
      <button
        type="button"
        onClick={() => NavigatorUtil.goReleaseRoomPage(ctx, { hotelId })}
        style={{ ...styles().headAction, ...Layout.row }}
      >
        <Icon glyph={Glyph.plus} size={WH.setSp(30)} color={ColorStyle.blue} />
        添加房间
      </button>
    </div>
  );

  // One room, with both prices shown whatever the viewer's role; the price actually booked is
  // picked in `book`. The index in the key keeps keys distinct when an id is missing or occurs
  // twice. The picture's height uses the width scale too, which keeps it square on screens of
  // other proportions.
  const roomRow = (room: JsonMap, i: number) => (
    <div key={`${textOf(room.hotelRoomId)}-${i}`} role="listitem" style={{ display: 'flex', padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey820}` }}>
      <CachedImage url={firstPicture(room.image)} fit="cover" width={WH.setW(200)} height={WH.setW(200)} radius={WH.setW(8)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(20), ...Layout.column, justifyContent: 'space-between' }}>
        <span style={TextStyles.dark30}>{textOf(room.roomName)}</span>
        <span style={TextStyles.light22}>{textOf(room.roomInfo)}</span>
        <span style={{ fontSize: WH.setSp(22), color: ColorStyle.grey400, textDecoration: 'line-through' }}>游客价 ￥{plainNumber(room.publicParice)}</span>
        <span style={Layout.spreadRow}>
          <span style={{ fontSize: WH.setSp(28), color: ColorStyle.red }}>同行价 ￥{plainNumber(room.privateParice)}</span>
          <Button aria-label={actionName(traveller ? '预定' : '修改', textOf(room.roomName))} onClick={traveller ? () => book(room) : undefined} fontSize={26} style={{ borderRadius: WH.setW(8), padding: `${WH.setH(8)}px ${WH.setW(26)}px` }}>
            {traveller ? '预定' : '修改'}
          </Button>
        </span>
      </div>
    </div>
  );

  // The full-page failure needs both a failed hotel load and no hotel data. While the hotel is
  // still loading the body is drawn with blank info, and a failure that leaves earlier data in
  // place keeps the page. Failed rooms or comments do not count here, since each block reports its
  // own.
  return (
    <div className="page hotel-detail" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="酒店详情" />
      {hotel.status === 'failed' && !hotel.data ? (
        <FailedView onRetry={retry} />
      ) : (
        <div style={Layout.scrollBody}>
          <div style={{ background: ColorStyle.white }}>
            <Carousel
              label="酒店图片"
              height={WH.setH(420)}
              autoplay
              dots
              pages={info.pictures.map((src) => (
                <CachedImage url={src} fit="cover" width="100%" height={WH.setH(420)} alt="酒店图片" />
              ))}
            />
          </div>
          <section style={{ background: ColorStyle.white, padding: `${WH.setH(24)}px ${WH.setW(30)}px`, ...Layout.row }}>
            <div style={Layout.fill}>
              <h2 style={{ margin: 0, fontSize: WH.setSp(34), color: ColorStyle.grey100 }}>{info.name}</h2>
              <div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey300, marginTop: WH.setH(8) }}>{info.info}</div>
              <div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey200, marginTop: WH.setH(8) }}>{info.place}</div>
            </div>
            <span style={{ fontSize: WH.setSp(36), color: ColorStyle.blue }}>{plainNumber(info.score)}分</span>
          </section>
          <Block>
            {roomsHead}
            <PartLoad load={rooms} empty={<EmptyList text="暂时还没有房间哦~~" />}>
              {(list) => (
                <div role="list" aria-label="房间">
                  {list.map(roomRow)}
                </div>
              )}
            </PartLoad>
          </Block>
          <Block>
            <SectionTitle>酒店评价</SectionTitle>
            <PartLoad load={comments} empty={<div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey300, padding: `${WH.setH(20)}px 0` }}>暂时还没有评论哦~~</div>}>
              {(list) => (
                <>
                  {list.map((c, i) => (
                    <div key={i} style={{ padding: `${WH.setH(16)}px 0`, borderBottom: `1px solid ${ColorStyle.grey820}` }}>
                      <div style={Layout.row}>
                        {avatar(WH.setW(60), { imgUrl: typeof c.headPhoto === 'string' ? c.headPhoto : null })}
                        <span style={{ marginLeft: WH.setW(16), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>{textOf(c.nickName)}</span>
                      </div>
                      <p style={{ margin: `${WH.setH(12)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>{textOf(c.content)}</p>
                      <span style={{ fontSize: WH.setSp(22), color: ColorStyle.grey400 }}>{commentTime(c.createTime)}</span>
                    </div>
                  ))}
                  <div style={{ textAlign: 'center', padding: `${WH.setH(16)}px 0`, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>查看全部 &gt;&gt;</div>
                </>
              )}
            </PartLoad>
          </Block>
          <Block>
            <SectionTitle>酒店介绍</SectionTitle>
            <p style={{ margin: 0, fontSize: WH.setSp(26), color: ColorStyle.grey200, whiteSpace: 'pre-wrap' }}>{'        ' + info.basicInfo}</p>
          </Block>
          <Block>
            <SectionTitle>酒店须知</SectionTitle>
            <div style={{ fontSize: WH.setSp(26), color: ColorStyle.grey200, lineHeight: 1.8 }}>
              <div>入住时间：入住当天{info.inTime}后</div>
              <div>离店时间：离店当天{info.outTime}后</div>
              <div>其它须知：{info.inNotice}</div>
            </div>
          </Block>
          <Block>
            <SectionTitle>酒店设施</SectionTitle>
            <Facilities title="酒店服务" names={info.services} />
            <Facilities title="房间设施" names={info.roomFacilities} />
            <Facilities title="公用设施" names={info.publicFacilities} />
          </Block>
        </div>
      )}
    </div>
  );
}

/** A comment's time as 2020-05-07 14:03:09, local. */
export function commentTime(ms: unknown): string {
  // Milliseconds since 1970; a value that gives no number reads as empty text.
  const n = toNum(ms);
  // The test is for undefined, not for falsiness, so 0 is a real time and prints a date around the
  // start of 1970. At UTC+8, 1588831389000 prints 2020-05-07 14:03:09.
  return n === undefined ? '' : dayjs(n).format('YYYY-MM-DD HH:mm:ss');
}
