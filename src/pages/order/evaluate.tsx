// Evaluation of an order: a rating and a review (and for a route journey the driver's and the
// guide's too), up to four pictures, sent to the review endpoint of the order's kind.
import { useRef, useState, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { sendReview } from '../../api/comments';
import { CachedImage } from '../../component/cachedImage';
import { imageChoose, imgBox, usePanelController } from '../../component/pictureChooser';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { Layout } from '../../res/layout';
import { TextStyles } from '../../res/style';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { CELL_COUNT, HEADINGS, names, reviewRequest, storeUpload, type Cell } from './evaluation';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

/**
 * Turns a loose JSON value into display text. Null and undefined give an empty string, while 0
 * gives "0", so a price of 0 still shows.
 */
const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v));

/**
 * A controlled row: the stars show the value passed in and report changes upward, in half steps
 * such as 4.5. A kind without an entry in HEADINGS gives an undefined heading, and the row then
 * shows the stars alone.
 */
function RatingRow({ heading, label, value, onChange }: { heading?: string; label: string; value: number; onChange: (v: number) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), padding: `${WH.setH(20)}px 0` }}>
      {heading && <span style={TextStyles.dark28}>{heading}</span>}
      <div role="group" aria-label={label}>
        <Rate allowHalf value={value} onChange={onChange} style={{ '--active-color': '#FFB300', '--star-size': `${WH.setSp(40)}px` } as never} />
      </div>
    </div>
  );
}

function ReviewInput({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <textarea
      aria-label={label}
      placeholder="请输入评价..."
      rows={5}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${ColorStyle.grey680}`, borderRadius: 6, padding: 8, fontSize: WH.setSp(26), resize: 'none' }}
    />
  );
}

export default function Evaluate({ order: orderParam }: RouteProps<'evaluate'>) {
  const ctx = useBuildContext();
  // A route argument that is not a map becomes an empty order: the texts stay blank, and
  // reviewRequest finds no kind, so submitting sends nothing.
  const order: JsonMap = isMap(orderParam) ? orderParam : {};
  // Picks the heading and, for "1", lets the driver and guide blocks appear when the order names
  // those people.
  const kind = text(order.getType);
  const panel = usePanelController();
  // A score the user never touches stays 0 and is sent as 0; nothing here demands a rating.
  const [score, setScore] = useState(0);
  const [driverScore, setDriverScore] = useState(0);
  const [guideScore, setGuideScore] = useState(0);
  const [content, setContent] = useState('');
  const [driverContent, setDriverContent] = useState('');
  const [guideContent, setGuideContent] = useState('');
  // One slot per picture box, null while empty. The fill matters: map skips the holes of a bare
  // Array(4), so no boxes would be drawn.
  const [cells, setCells] = useState<(Cell | null)[]>(() => Array(CELL_COUNT).fill(null));
  // The box that was tapped last. The upload callback receives only the reply, so the target has
  // to be remembered here. It is a ref because changing it needs no redraw.
  const lastCell = useRef(0);

  // The updater form works on the newest cells, so a reply cannot overwrite a picture stored since
  // the last render. A reply without data leaves the pictures unchanged.
  const callback = (reply: Envelope) => setCells((c) => storeUpload(c, lastCell.current, reply));

  const mounted = useMounted();
  // One review in flight: a second tap while it is on its way sends nothing. A refusal shows its
  // msg and keeps what was typed.
  const submit = useSingleFlight(async () => {
    // Read when the button is pressed, not when the screen was drawn, so the body carries the user
    // held at that moment, or null if there is none.
    const userId = sharedModel(UserModel).user?.data?.userId ?? null;
    const request = reviewRequest(order, { score, content, driverScore, driverContent, guideScore, guideContent, cells }, userId);
    // Kinds other than "1", "2" and "4" have no request. The submit ends here, with no call, no
    // toast and the screen still open.
    if (!request) return;
    // If this throws, the toast and the pop below are both skipped, which is what keeps the form
    // and its text on screen.
    await sendReview(ctx, request.kind, request.body);
    Utils.showToast('评论成功');
    // Left meanwhile: the screen now on top is not this one to close.
    if (mounted.current) rootNavigator.pop();
  });

  // A count of 0 is shown as "x0"; only a missing one leaves the text empty. The span stays in
  // either case, so the amount keeps its place on the right.
  const hasNumber = order.number !== undefined && order.number !== null;
  const block = (children: ReactNode) => <section style={{ background: ColorStyle.white, padding: `0 ${WH.setW(28)}px`, marginTop: WH.setH(20) }}>{children}</section>;

  // Held as a value because imageChoose takes the page as its child and returns the tree that is
  // rendered.
  const body = (
    <div className="page" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="立即评价" />
      <div style={Layout.scrollBody}>
        {block(
          <div style={{ display: 'flex', gap: WH.setW(20), padding: `${WH.setH(24)}px 0` }}>
            <CachedImage url={text(order.img)} fit="cover" width={WH.setW(118)} height={WH.setH(146)} radius={WH.setW(10)} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: WH.setSp(26) }}>
              <span style={{ color: ColorStyle.grey100 }}>{text(order.title)}</span>
              <span style={{ color: ColorStyle.grey300, fontSize: WH.setSp(22) }}>{text(order.desc)}</span>
              <div style={Layout.spread}>
                <span style={{ color: ColorStyle.grey300 }}>{hasNumber ? `x${text(order.number)}` : ''}</span>
                <span>
                  订单金额：<span style={{ color: ColorStyle.red }}>￥{text(order.price)}</span>
                </span>
              </div>
            </div>
          </div>,
        )}
        {block(
          <>
            <RatingRow heading={HEADINGS[kind]} label="订单评分" value={score} onChange={setScore} />
            <ReviewInput label="评价" value={content} onChange={setContent} />
            {kind === '1' && names(order.driverId) && (
              <>
                <RatingRow heading="司机评价" label="司机评分" value={driverScore} onChange={setDriverScore} />
                <ReviewInput label="司机评价内容" value={driverContent} onChange={setDriverContent} />
              </>
            )}
            {kind === '1' && names(order.guideId) && (
              <>
                <RatingRow heading="导游评价" label="导游评分" value={guideScore} onChange={setGuideScore} />
                <ReviewInput label="导游评价内容" value={guideContent} onChange={setGuideContent} />
              </>
            )}
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${WH.setH(30)}px 0` }}>
              {cells.map((cell, k) => (
                <div key={k}>
                  {imgBox({
                    width: WH.setW(160),
                    height: WH.setW(160),
                    imgUrl: cell?.savePath || null,
                    label: '上传图片',
                    onTap: () => {
                      // Must be set before the panel opens, since the callback stores the picture
                      // by this index. Tapping the third box sets 2, and the reply lands in
                      // cells[2], replacing any picture already there.
                      lastCell.current = k;
                      panel.open();
                    },
                  })}
                </div>
              ))}
            </div>
          </>,
        )}
        <Button onClick={submit} fontSize={32} style={{ display: 'block', width: '100%', height: WH.setH(96), marginTop: WH.setH(40), whiteSpace: 'pre' }}>
          {'确   认'}
        </Button>
      </div>
    </div>
  );
  // Gets the same controller that the boxes open, which ties their taps to this chooser and its
  // replies to callback.
  return imageChoose({ context: ctx, child: body, panel, callback });
}
