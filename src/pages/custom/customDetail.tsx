// One custom-tour request's day plan as a path of speech bubbles, alternating sides with a dashed
// line from each day to the next. For a driver ("driver") it also carries the offer box.
import { useEffect, useRef, type CSSProperties } from 'react';
import { EnsureVisibleWhenFocused } from '../../component/EnsureVisibleWhenFocused';
import { ease } from '../../component/ensureVisible';
import { useControllerText, useTextController, type TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap } from '../../utils/json';
import { customTourDetail, offerOnCustomTour } from '../../api/customTours';
import { FailedView } from '../../component/loadState';
import { useLoad } from '../../utils/useLoad';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { signedInUserId } from './customUser';
import { dayLabel, dayMessage, priceInputText } from './customTexts';
import type { RouteProps } from '../../router/routeTable';
import { Layout } from '../../res/layout';
import { Button } from '../../component/button';

/**
 * Counted in UTF-16 units, as both maxLength and slice do. The slice holds the limit even when a
 * change event brings a longer text than the browser would let someone type.
 */
export const ADVICE_MAX = 360;
type Side = 'left' | 'right';

/** The white day dot, inset 34 from its side. */
export function radius(side: Side) {
  // One width-scaled size serves both dimensions; scaling the height by setH could turn the circle
  // into an oval.
  const d = WH.setW(24);
  return <span className="day-dot" style={{ display: 'block', width: d, height: d, borderRadius: '50%', background: ColorStyle.white, [side === 'left' ? 'marginLeft' : 'marginRight']: WH.setW(34) }} />;
}

/**
 * One day's share of the connector, drawn dashed (10 on, 8 off) in white behind the entry: from
 * beside its own dot across to the other side, then down to the entry's bottom.
 */
function CurvePainter({ direction }: { direction: Side }) {
  // The offsets follow the dots: 12 down is the middle of a dot 24 high, and 60 in from the side
  // is just past it, as inset 34 plus width 24 makes 58. On the far side, 46 is 34 plus 12, the
  // centre of the next day's dot, so the vertical part comes down onto it. Changing the dot's size
  // or inset means changing these too.
  const line: CSSProperties = { position: 'absolute', top: WH.setH(12), bottom: 0, borderTop: `3px dashed ${ColorStyle.white}`, pointerEvents: 'none' };
  const style: CSSProperties =
    direction === 'left'
      ? { ...line, left: WH.setW(60), right: WH.setW(46), borderRight: `3px dashed ${ColorStyle.white}` }
      : { ...line, right: WH.setW(60), left: WH.setW(46), borderLeft: `3px dashed ${ColorStyle.white}` };
  return <span aria-hidden="true" className={`curve-${direction}`} style={style} />;
}

/** The bubble picture (480 × 160, its tail in the top 16 rows) cut into nine slices at design scale. */
function bubbleImage(direction: Side): CSSProperties {
  // Slice sizes in picture pixels. The top slice of 48 holds the 16 rows of the tail, so the tail
  // is not stretched with the text; the stretching centre is 320 × 80, from 480 − 2 × 80 and 160 −
  // 48 − 32.
  const [top, side, bottom] = [48, 80, 32];
  // In CSS order: top, right, bottom, left. They are set as image widths while the border itself
  // is 0 wide, so the picture takes no room in the layout and the padding alone places the text.
  // "fill" keeps the centre slice as the bubble's body.
  const widths = [top, side, bottom, side].map((v) => `${WH.setW(v)}px`).join(' ');
  return {
    borderStyle: 'solid',
    borderWidth: 0,
    borderImage: `url(assets/images/${direction === 'left' ? 'dialog.png' : 'dialog1.png'}) ${top} ${side} ${bottom} fill / ${widths} stretch`,
  };
}

/**
 * isStart and isEnd are independent: in a plan of one day both are true and both icons stand
 * before the label.
 */
export function dayBox({ day, direction, isStart, isEnd, msg }: { day: string; direction: Side; isStart: boolean; isEnd: boolean; msg: string }) {
  const align = direction === 'left' ? 'flex-start' : 'flex-end';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {isStart && <span role="img" aria-label="起点"><Icon glyph={Glyph.dayStart} size={WH.setSp(34)} color={ColorStyle.red} /></span>}
        {isEnd && <span role="img" aria-label="终点"><Icon glyph={Glyph.dayEnd} size={WH.setSp(34)} color={ColorStyle.red} /></span>}
        <span className="day-label" style={{ color: ColorStyle.white, fontSize: WH.setSp(30) }}>{day}</span>
      </div>
      <p
        className={`day-bubble day-bubble-${direction}`}
        style={{
          margin: 0,
          maxWidth: WH.setW(480),
          boxSizing: 'border-box',
          padding: `${WH.setH(20)}px ${WH.setW(20)}px ${WH.setH(10)}px`,
          // Drawn as nine slices, not stretched whole: the tail and the corners keep their size
          // however many lines a remark takes, so the text stays inside the white body.
          ...bubbleImage(direction),
          color: ColorStyle.grey100,
          fontSize: WH.setSp(30),
          wordBreak: 'break-all',
        }}
      >
        {msg}
      </p>
    </div>
  );
}

/**
 * Reads the controller through a hook of its own, so typing is followed here and not in the whole
 * page. The fallback to '' keeps the input controlled; without a value React would treat it as
 * uncontrolled.
 */
function PriceInput({ controller }: { controller: TextEditingController }) {
  const value = useControllerText(controller) ?? '';
  return (
    <input
      type="text"
      inputMode="numeric"
      placeholder="输入价格"
      aria-label="报价"
      value={value}
      onChange={(e) => (controller.text = e.target.value)}
      style={{ width: WH.setW(150), textAlign: 'center', border: 0, borderBottom: `1px solid ${ColorStyle.grey600}`, fontSize: WH.setSp(26), color: ColorStyle.grey100 }}
    />
  );
}

/**
 * The textarea element is handed out through node. The void keeps the assigned element from
 * becoming the ref callback's return value.
 */
function AdviceInput({ controller, node }: { controller: TextEditingController; node: { current: HTMLTextAreaElement | null } }) {
  const value = useControllerText(controller) ?? '';
  return (
    <EnsureVisibleWhenFocused curve={ease} duration={100}>
      <textarea
        ref={(el) => void (node.current = el)}
        placeholder="请输入建议"
        aria-label="行程建议"
        rows={5}
        maxLength={ADVICE_MAX}
        enterKeyHint="done"
        value={value}
        onChange={(e) => (controller.text = e.target.value.slice(0, ADVICE_MAX))}
        style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${ColorStyle.grey600}`, borderRadius: WH.setW(10), padding: WH.setW(16), fontSize: WH.setSp(26), color: ColorStyle.grey100, resize: 'none' }}
      />
      <div style={{ textAlign: 'right', fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>{`${Array.from(value).length}/${ADVICE_MAX}`}</div>
    </EnsureVisibleWhenFocused>
  );
}

/**
 * A plain function that CustomDetail calls only for a driver, so it must not use hooks itself:
 * their number would vary with the type. They live in PriceInput and AdviceInput, which are real
 * components.
 */
export function offer({ priceController, advierController, advierNode }: { priceController: TextEditingController; advierController: TextEditingController; advierNode: { current: HTMLTextAreaElement | null } }) {
  return (
    <section aria-label="报价" style={{ background: ColorStyle.white, borderRadius: WH.setW(30), margin: `${WH.setW(30)}px 0`, padding: WH.setW(30), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
      <div style={Layout.row}>
        <span>报价 </span>
        <PriceInput controller={priceController} />
        <span> 元</span>
      </div>
      <div style={{ margin: `${WH.setH(20)}px 0 ${WH.setH(10)}px` }}>行程建议</div>
      <AdviceInput controller={advierController} node={advierNode} />
    </section>
  );
}

/**
 * One load feeds both parts of the page: the day path for everyone, and the starting text of the
 * offer inputs, which are shown only to a driver. The controllers exist for either type, because
 * hooks cannot depend on it.
 */
export default function CustomDetail({ customJourneyId, type }: RouteProps<'customDetail'>) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const priceController = useTextController();
  const advierController = useTextController();
  const advierNode = useRef<HTMLTextAreaElement | null>(null);
  const isDriver = type === 'driver';
  // The empty dependency list ties the load to the mount; after that, only the retry's reload asks
  // again.
  const detail = useLoad(() => customTourDetail(ctx, customJourneyId, signedInUserId(ctx)), []);
  const data = detail.data;
  // Entries that are not maps are dropped before numbering, so sides, labels and the end mark
  // count only the days shown: of [a, 1, b], b is the second and last day. Missing data or a lines
  // value that is no array gives an empty path.
  const lines = data && Array.isArray(data.lines) ? data.lines.filter(isMap) : [];

  // The inputs take the driver's earlier offer when it arrives, but never over what the driver
  // has typed meanwhile.
  useEffect(() => {
    if (!data) return;
    // Each input is tested by itself, so a typed price does not keep the earlier advice from
    // appearing. Empty text is the only sign of "not typed yet".
    if (priceController.text === '') priceController.text = priceInputText(data.offerPrice);
    if (advierController.text === '') advierController.text = typeof data.driverAdvice === 'string' ? data.driverAdvice : '';
  }, [data, priceController, advierController]);

  // The effect does nothing on mount; it only returns the cleanup that disposes of both
  // controllers.
  useEffect(
    () => () => {
      priceController.dispose();
      advierController.dispose();
    },
    [priceController, advierController],
  );

  // Only the price is required; empty advice is sent as ''. If the call throws, neither the toast
  // nor the pop runs, and the driver's text stays on the page.
  const subPrice = useSingleFlight(async () => {
    if (priceController.text === '') {
      Utils.showToast('请输入报价');
      return;
    }
    await offerOnCustomTour(ctx, {
      customJourneyId,
      driverId: signedInUserId(ctx),
      offerPrice: priceController.text,
      driverAdvice: advierController.text,
    });
    Utils.showToast('提交成功');
    // The driver may have left while the offer was being sent; a pop would then close whichever
    // page is on top instead.
    if (mounted.current) rootNavigator.pop();
  });

  return (
    <div className="page custom-detail" style={{ background: ColorStyle.blue100 }}>
      <TitleBar title="自定行程详情" />
      <div style={{ flex: 1, overflowY: 'auto', padding: WH.setW(30) }}>
        <div style={{ marginLeft: WH.setW(100) }}>
          <Icon glyph={Glyph.tourPlan} size={WH.setSp(60)} color={ColorStyle.white} />
        </div>
        {detail.status === 'failed' && !data && <FailedView onRetry={() => void detail.reload()} color={ColorStyle.white} />}
        <ol aria-label="行程" style={Layout.plainList}>
          {lines.map((line, i) => {
            // Even positions go left, odd ones right: days 1, 2, 3 stand left, right, left. The
            // dot, connector and bubble share this one value, so they cannot end up on different
            // sides.
            const side: Side = i % 2 === 0 ? 'left' : 'right';
            // The li is positioned so that the connector's offsets are measured from this entry
            // and its bottom reaches the next one. The connector comes first and dayBox is
            // positioned too, so the bubble is painted over the dashed line.
            return (
              <li key={i} className={`day-entry day-entry-${side}`} style={{ position: 'relative', paddingBottom: WH.setH(30), display: 'flex', flexDirection: 'column', alignItems: side === 'left' ? 'flex-start' : 'flex-end' }}>
                <CurvePainter direction={side} />
                {radius(side)}
                {dayBox({ day: dayLabel(i), direction: side, isStart: i === 0, isEnd: i === lines.length - 1, msg: dayMessage(line) })}
              </li>
            );
          })}
        </ol>
        {isDriver && offer({ priceController, advierController, advierNode })}
        {isDriver && (
          <div style={Layout.centred}>
            <Button onClick={() => subPrice()} color={ColorStyle.amber} fontSize={30} style={{ minWidth: WH.setW(286), height: WH.setH(80), borderRadius: 50 }}>
              提交
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
