// The scrolling body of the journey detail: pictures, title, tags, figures and the starting price,
// the first evaluation, highlights, places and costs, the day-by-day schedule, the cancellation
// policy and the order notes. Built from the journey record and the first comment; no requests.
import type { CSSProperties, ReactNode } from 'react';
import { avatar } from '../../component/avatar';
import { CachedImage } from '../../component/cachedImage';
import { FailedLine, LoadingView } from '../../component/loadState';
import { Carousel } from '../../component/carousel';
import { hotTag, ordinaryTag } from '../../component/product';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { isMap, type JsonMap } from '../../utils/json';
import type { JourneyDetail } from '../../api/journeys';
import type { LoadStatus } from '../../utils/useLoad';
import { productDesc, title } from './detailParts';
import { commentTime, costsText, highlights, picturesOf, placesText, policyLines, startingPrice, textOf } from './journeyText';

/**
 * A function rather than a constant, so the WH sizes are worked out at each render and not once at
 * import. The padding is a string and needs its own px, while React adds px to the plain numbers.
 */
const block = (): CSSProperties => ({ background: ColorStyle.white, marginTop: WH.setH(20), padding: `0 ${WH.setW(28)}px` });
/**
 * pre-wrap keeps the line breaks and runs of spaces that the backend text contains, and break-all
 * lets a long unbroken string wrap instead of widening the page.
 */
const line = (): CSSProperties => ({ fontSize: WH.setSp(24), color: ColorStyle.grey50, marginTop: WH.setH(20), whiteSpace: 'pre-wrap', wordBreak: 'break-all' });

/** One day of the schedule: the "D1" badge with the day's text, then its pictures. */
export function tripDesc({ day, content, imgs }: { day: number; content: string; imgs: unknown }) {
  // Anything that is not a list gives no pictures, and entries that are not maps are dropped, so a
  // day without files hands the carousel an empty page list.
  const pictures = picturesOf(imgs);
  // The negative side margins around the carousel cancel the 28-unit side padding that block()
  // gives the surrounding section, so the pictures reach the screen's edges. The two numbers have
  // to change together.
  return (
    <div style={{ padding: `${WH.setH(24)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          style={{
            width: WH.setW(86),
            height: WH.setH(40),
            flex: 'none',
            backgroundImage: 'url("assets/images/lujin.png")',
            backgroundSize: '100% 100%',
            color: ColorStyle.white,
            fontSize: WH.setSp(26),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          D{day}
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(16), fontSize: WH.setSp(24), color: ColorStyle.grey50, wordBreak: 'break-all' }}>{content}</span>
      </div>
      <div style={{ marginTop: WH.setH(30), marginLeft: -WH.setW(28), marginRight: -WH.setW(28) }}>
        <Carousel
          height={WH.setH(250)}
          peek={{ viewport: 0.76, scale: 0.86 }}
          label={`第${day}天图片`}
          pages={pictures.map((src, i) => (
            <CachedImage key={i} url={src} cache={false} fit="cover" width="100%" height={WH.setH(250)} radius={10} loading="none" error="none" alt={`D${day}`} />
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Picks what the evaluation section shows. A comment in hand wins over the status, so it stays
 * visible while a reload runs or after one fails; the status matters only when there is no
 * comment.
 */
function evaluation(firstComment: JsonMap | null, status: LoadStatus, onRetry: () => void): ReactNode {
  // Comments on their way or that did not come are not "no comments".
  if (!firstComment && status === 'loading') return <LoadingView />;
  // The only place where onRetry is used: a failed load with nothing to show.
  if (!firstComment && status === 'failed') return <FailedLine onRetry={onRetry} />;
  // Neither loading nor failed, so the missing comment really means there is none. Moving this
  // check above the two status checks would show "暂时没有评价" during a load and after a failure.
  if (!firstComment) {
    return (
      <div style={{ height: WH.setH(200), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(30), color: ColorStyle.grey300 }}>
        暂时没有评价
      </div>
    );
  }
  // From here firstComment is not null, though its fields may be absent: name and content then
  // show as empty text, and a createTime that is not a number gives an empty time line. The arrows
  // at the end are a string expression because a bare ">" is not allowed in JSX text.
  return (
    <div style={{ padding: WH.setW(28) }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
        <Icon glyph={Glyph.comment} size={WH.setSp(32)} color={ColorStyle.yellow} style={{ marginRight: WH.setW(12) }} />
        出行评价
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: WH.setH(20), gap: WH.setW(15), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
        {avatar(WH.setW(50))}
        <span className="free-text">{textOf(firstComment.nickName)}</span>
      </div>
      <div style={{ marginTop: WH.setH(20), fontSize: WH.setSp(24), color: ColorStyle.grey50, wordBreak: 'break-all' }}>{textOf(firstComment.content)}</div>
      <div style={{ marginTop: WH.setH(20), fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>{commentTime(firstComment.createTime)}</div>
      <div style={{ height: WH.setH(60), display: 'flex', alignItems: 'flex-end', justifyContent: 'center', fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>
        查看全部 {'>>'}
      </div>
    </div>
  );
}

/**
 * Every section except the evaluation is derived from `journey` alone. The comment's three props
 * go together into evaluation(). Their defaults let a caller pass only the record and the comment,
 * and a null comment then reads as "no comments" instead of as loading.
 */
export function JourneyDescription({
  journey,
  firstComment,
  commentsStatus = 'ready',
  onRetryComments = () => {},
}: {
  /**
   * Has to be loaded already, since its fields are read at once. Single fields may be missing:
   * texts come out empty, lists come out without rows, and the price and policy sections use their
   * fallback lines.
   */
  journey: JourneyDetail;
  /**
   * Null stands for several situations, still loading, failed or none written; commentsStatus
   * tells them apart.
   */
  firstComment: JsonMap | null;
  /** Where the comments' load stands: a failed one is offered again. */
  commentsStatus?: LoadStatus;
  /**
   * Called from the failed line only, so the empty default matters just for a caller that passes
   * "failed" without a handler.
   */
  onRetryComments?: () => void;
}) {
  // A finished text, not a number. The markup below compares it with "暂无报价" to decide whether "起"
  // follows, so that literal must stay identical to the one startingPrice returns. A privateMin of
  // 880 shows "￥880" with "起", and 0 shows "暂无报价" alone.
  const price = startingPrice(journey);
  // Entries that are not maps are removed before the days are numbered, and the badge is the index
  // after filtering plus one. A schedule of [day, null, day] therefore shows D1 and D2, not D1 and
  // D3. Anything but an array gives no days.
  const schedule = Array.isArray(journey.journeySchedule) ? journey.journeySchedule.filter(isMap) : [];
  // This element scrolls, not the page: minHeight 0 lets it shrink below its content's height
  // inside a flex column, without which overflowY would have nothing to scroll. The tabIndex makes
  // it focusable, so the keyboard can scroll it too.
  return (
    <div className="journey-description" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: WH.setH(20) }}>
      <section style={{ background: ColorStyle.white }} aria-label="行程概览">
        <Carousel
          height={WH.setH(350)}
          autoplay
          dots
          label="行程图片"
          pages={picturesOf(journey.journeyImgs).map((src, i) => (
            <CachedImage key={i} url={src} fit="fill" width="100%" height={WH.setH(350)} alt={`行程图片${i + 1}`} />
          ))}
        />
        <div style={{ padding: `${WH.setH(20)}px ${WH.setW(28)}px` }}>
          <div style={{ fontSize: WH.setSp(30), color: ColorStyle.grey100, wordBreak: 'break-all' }}>{textOf(journey.title)}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: WH.setH(20) }}>
            <div>
              <div style={{ display: 'flex' }}>
                {hotTag()}
                {ordinaryTag()}
              </div>
              <div style={{ marginTop: WH.setH(16), fontSize: WH.setSp(22), color: ColorStyle.grey300, display: 'flex', gap: WH.setW(20) }}>
                <span>已售 {textOf(journey.orderNum)}</span>
                <span>评价 {textOf(journey.commentNum)}</span>
                <span>评分 {textOf(journey.score)}</span>
              </div>
            </div>
            <div style={{ color: ColorStyle.red, whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: WH.setSp(48) }}>{price}</span>
              {price !== '暂无报价' && <span style={{ fontSize: WH.setSp(26) }}>起</span>}
            </div>
          </div>
        </div>
      </section>

      <section style={block()} aria-label="用户评价">
        {title('用户评价', Glyph.comment)}
        {evaluation(firstComment, commentsStatus, onRetryComments)}
      </section>

      <section style={{ ...block(), paddingBottom: WH.setH(24) }} aria-label="行程亮点">
        {title('行程亮点', Glyph.highlight)}
        {highlights(journey.feature).map((h, i) => (
          <div key={i} className="highlight" style={{ display: 'flex', alignItems: 'flex-start', marginTop: WH.setH(20) }}>
            <Icon glyph={Glyph.starFull} size={WH.setSp(32)} color={ColorStyle.yellow} />
            <span style={{ flex: 1, minWidth: 0, marginLeft: WH.setW(10), fontSize: WH.setSp(24), color: ColorStyle.grey50, wordBreak: 'break-all' }}>{h}</span>
          </div>
        ))}
      </section>

      <section style={block()} aria-label="产品说明">
        {title('产品说明', Glyph.productInfo)}
        {productDesc({ label: '途径景点：', content: placesText(journey.journeySchedule), isBorder: true })}
        {productDesc({ label: '费用包含：', content: costsText(journey.journeyCostConfigName), isBorder: false })}
      </section>

      <section style={block()} aria-label="行程介绍">
        {title('行程介绍', Glyph.itinerary)}
        {schedule.map((d, i) => (
          <div key={i}>{tripDesc({ day: i + 1, content: textOf(d.notice), imgs: d.scheduleFiles })}</div>
        ))}
      </section>

      <section style={{ ...block(), paddingBottom: WH.setH(24) }} aria-label="取消政策">
        {title('取消政策', Glyph.close)}
        <div style={line()}>【买家违约】</div>
        {policyLines(journey.cancelStrategy, '没有取消政策').map((l, i) => (
          <div key={i} style={line()}>
            {l}
          </div>
        ))}
      </section>

      <section style={{ ...block(), paddingBottom: WH.setH(24) }} aria-label="订单须知">
        {title('订单须知', Glyph.notice)}
        {policyLines(journey.orderNotice, '没有预定须知').map((l, i) => (
          <div key={i} style={line()}>
            {l}
          </div>
        ))}
      </section>
    </div>
  );
}
