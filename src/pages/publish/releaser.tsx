// Step 1 of publishing or editing a route journey: title, highlights, pictures, cover, quote
// type with the included costs, the day schedule and the trip type, written into the shared route
// record on "下一步". Step 2 adds the destination and the start city and saves.
import { useEffect, useRef, useState } from 'react';
import { journeyCosts, routeRecord } from '../../api/publish';
import { FailedLine } from '../../component/loadState';
import { releaseHotel } from '../../component/releaseHeadings';
import { ReleaseWidget } from '../../component/releaseWidget';
import { TitleBar } from '../../component/titleBar';
import { imageChoose, imgBox, usePanelController } from '../../component/pictureChooser';
import { useTextController } from '../../component/textController';
import { useModel } from '../../provider/changeNotifier';
import { JourneyModel } from '../../provider/journeyModel';
import { sharedModel } from '../../provider/providers';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { uploadRefusal } from '../../api/uploads';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad } from '../../utils/useLoad';
import { Utils } from '../../utils/utils';
import {
  applySelection, basicError, costItems, filledSlots, joinFeature, selectionOf, SLOT_COUNT, slotsOf, splitFeature, uploadedPicture,
  type Slot,
} from './releaserFormRules';
import { Caption, Choice, FootButton, hideKeyboard, PictureGrid, RadioRow } from './publishParts';
import type { RouteProps } from '../../router/routeTable';
import { Layout } from '../../res/layout';

/**
 * Says which picture the next upload reply belongs to: one of the grid's slots or the cover.
 */
type UploadTarget = { kind: 'journeyImgs'; slot: number } | { kind: 'journeyMainImg' };

/**
 * Runs the form on two stores: text fields, pictures and costs are local state, while quote type,
 * trip type and the day schedule live in the shared JourneyModel, where the day pages can reach
 * them. A loaded route is spread over both. The next button checks the local part, writes it into
 * the model and opens step 2, which continues from that record.
 */
export default function Releaser({ id }: RouteProps<'releaser'>) {
  const ctx = useBuildContext();
  const model = sharedModel(JourneyModel);
  // A new opening never shows a day list left over from an earlier publication.
  useState(() => model.init());
  // Subscribes to the model, so that a new day, quote type or trip type redraws the form. It comes
  // after init, so the first render already reads the emptied record.
  useModel(model);
  const record = model.data;

  const title = useTextController();
  const first = useTextController();
  const second = useTextController();
  const panel = usePanelController();
  // The array starts with SLOT_COUNT nulls, and null stands for an unfilled tile. Uploads replace
  // elements in place, so a tile's position is its identity.
  const [slots, setSlots] = useState<Slot[]>(() => Array(SLOT_COUNT).fill(null));
  const [cover, setCover] = useState('');
  // Kept in a ref because nothing on this page draws it. It is carried from the loaded route to
  // the record on the next step, so an edit does not lose the video.
  const video = useRef<JsonMap>({});
  // A ref, since it is written on a tap and read when the upload reply comes back; neither moment
  // needs a render.
  const target = useRef<UploadTarget>({ kind: 'journeyMainImg' });
  // The loaded route's cost selection waits for the cost list, whichever reply comes first.
  const [selection, setSelection] = useState<{ config: unknown } | null>(null);
  // Decides whether the route is requested at all. Null and undefined both mean a new publication,
  // and an id of 0 would still count as editing.
  const editing = id !== null && id !== undefined;
  // The route is asked first, then the cost list, without waiting for the route's reply.
  const route = useLoad(() => routeRecord(ctx, id ?? null), [], { auto: editing });
  // Loaded for new and edited routes alike. costItems turns the reply into the items whose checked
  // flag and index the boxes below work with.
  const costLoad = useLoad(() => journeyCosts(ctx).then(costItems), []);
  const costs = costLoad.data ?? null;
  const setCosts = costLoad.set;

  // Spreads a loaded route over the model and the local fields. It runs again after a reload
  // brings new data, and then replaces what has been typed so far.
  useEffect(() => {
    const journey = route.data;
    if (!journey) return;
    // The record must be stored first, because formatterScheduleTour takes no argument and works
    // on the schedule the model holds. Afterwards the sights' placeId is null.
    model.setJourney(journey);
    model.formatterScheduleTour();
    title.text = journey.title ?? '';
    // A feature of "夜景&火锅" gives "夜景" for the first field and "火锅" for the second; joinFeature
    // puts them together again on the next step.
    const [a, b] = splitFeature(journey.feature);
    first.text = a;
    second.text = b;
    setSlots(slotsOf(journey.journeyImgs));
    video.current = journey.journeyVideo ?? {};
    setCover(journey.mainPath ?? '');
    // The config is wrapped in an object so that a route whose config is undefined still differs
    // from null, which means that no selection is waiting.
    setSelection({ config: journey.journeyCostConfig });
  }, [route.data, model, title, first, second]);

  // The effect does nothing on mount; its returned function releases the three text controllers
  // when the form goes away.
  useEffect(
    () => () => {
      title.dispose();
      first.dispose();
      second.dispose();
    },
    [title, first, second],
  );

  // Runs when either the selection or the cost list changes and returns until both are there,
  // which makes the order of the two replies irrelevant.
  useEffect(() => {
    if (!selection || !costs) return;
    // With costs 1, 2 and 3, a config of '1,3' ticks the first and third and yields quote type 2,
    // while '3,2,1' ticks all and yields type 1.
    const out = applySelection(costs, selection.config);
    setCosts(() => out.items);
    // Marks the selection as used. setCosts changes costs, which runs this effect again; without
    // the reset it would apply the loaded selection over and over and undo each tick the user
    // makes.
    setSelection(null);
    model.setQuoteType(out.quoteType);
  }, [selection, costs, setCosts, model]);

  // True while this form is the topmost route, so a second quick tap cannot open another page over
  // the one just opened. Without a route id, as when the form is rendered on its own, it counts as
  // top.
  const isTop = () => rootNavigator.top?.id === ctx.routeId || ctx.routeId === undefined;

  // Choosing a quote type resets the boxes: 1 ticks all the costs and 2 clears them, so the user
  // starts the partial selection from nothing.
  const switchCost = (value: number) => {
    setCosts((list) => list.map((c) => ({ ...c, checked: value !== 2 })));
    model.setQuoteType(value);
  };
  const switchReturn = (value: number) => model.setIsReturn(value);

  // Boxes can be changed under quote type 2 alone; under type 1 all the costs are included by
  // definition. Number() lets a type stored as text, such as '2', pass as well.
  const toggleCost = (index: number, checked: boolean) => {
    if (Number(record.quoteTypeId) !== 2) return;
    setCosts((list) => list.map((c) => (c.index === index ? { ...c, checked } : c)));
  };

  // Receives the upload reply from the picture chooser. A refused upload shows its reason and
  // leaves the pictures as they were.
  const callback = (reply: Envelope) => {
    const refusal = uploadRefusal(reply);
    if (refusal !== undefined) return Utils.showToast(refusal);
    // Read when the reply arrives, so the picture goes to the target chosen last.
    const t = target.current;
    if (t.kind === 'journeyImgs') {
      const picture = uploadedPicture(reply.data);
      // Only the tapped position is replaced. The updater form works on the latest slots, so
      // pictures uploaded before are kept.
      setSlots((s) => s.map((x, i) => (i === t.slot ? picture : x)));
    } else if (isMap(reply.data) && typeof reply.data['fileUrl'] === 'string') {
      // A reply without a text fileUrl falls through both branches, and the old cover stays.
      setCover(reply.data['fileUrl']);
    }
  };

  // A record without a schedule array counts as having no days, so the list, the length check and
  // the numbering of a new day need no null handling.
  const days = Array.isArray(record.journeySchedule) ? record.journeySchedule : [];

  const nextFn = () => {
    if (!isTop()) return;
    // Checks the typed texts, the number of days and the cover, and returns the message to show,
    // if there is one. It runs before the model is touched, so a form with an error leaves the
    // shared record unchanged.
    const error = basicError({ title: title.text, first: first.text, second: second.text, days: days.length, cover });
    if (error) return Utils.showToast(error);
    // Copies the local state into the shared record, which has to happen before the navigation
    // because step 2 continues from it. Empty tiles are left out. A quote type that was never
    // chosen is stored as 1, matching the radio row, which shows its first choice for an empty
    // value.
    model.setBasicMsg({
      title: title.text,
      feature: joinFeature(first.text, second.text),
      journeyImgs: filledSlots(slots),
      mainPath: cover,
      journeyVideo: video.current,
      quoteTypeId: record.quoteTypeId ?? 1,
      journeyCostConfig: selectionOf(costs ?? []),
      journeySchedule: days,
    });
    NavigatorUtil.goReleaserSuccessPage(ctx);
  };

  // Days are numbered from 1 and stored from 0, so tapping D2 passes day 2 with days[1]. An entry
  // that is not a record is passed as null.
  const openDay = (n: number) => {
    if (!isTop()) return;
    const obj = days[n - 1];
    NavigatorUtil.goTripDescPage(ctx, { day: n, type: 'update', obj: isMap(obj) ? obj : null });
  };
  // A new day gets the next number: with three days in the list, the page opens for day 4. The
  // null type and record set it apart from editing an existing day.
  const addDay = () => {
    if (!isTop()) return;
    NavigatorUtil.goTripDescPage(ctx, { day: days.length + 1, type: null, obj: null });
  };

  const pad = `0 ${WH.setW(30)}px`;
  const body = (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="发布行程" />
      <div style={Layout.scrollBody}>
        {releaseHotel.title('基本信息')}
        {route.status === 'failed' && <FailedLine onRetry={() => void route.reload()} />}
        <div style={{ padding: pad }}>
          {ReleaseWidget.titleBox({ label: '商品标题：', hintText: '出发地+途径地（可多个景点）+几日游', controller: title })}
          {ReleaseWidget.titleBox({ hintText: '亮点1（2条亮点展示到详情页面）', controller: first })}
          {ReleaseWidget.titleBox({ hintText: '亮点2', controller: second })}
          <Caption>商品图片：</Caption>
          <PictureGrid
            slots={slots}
            onTap={(slot) => {
              // The slot has to be noted before the panel opens, since the upload reply carries no
              // hint of which tile was tapped.
              hideKeyboard();
              target.current = { kind: 'journeyImgs', slot };
              panel.open();
            }}
          />
          <Caption>商品视频封面：</Caption>
          <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(30), padding: `${WH.setH(20)}px 0` }}>
            <div>
              {imgBox({
                width: WH.setW(200),
                height: WH.setW(200),
                label: '上传图片',
                imgUrl: cover || null,
                // Points the next upload at the cover. Without this, a picture chosen after a grid
                // tap would land in that tile again.
                onTap: () => {
                  target.current = { kind: 'journeyMainImg' };
                  panel.open();
                  hideKeyboard();
                },
              })}
            </div>
            <div style={{ fontSize: WH.setSp(24), color: ColorStyle.grey300, lineHeight: 1.8 }}>
              <div>1、图片大小：大小不得超过2M</div>
              <div>2、尺寸比例：1:1.5</div>
              <div>3、内容：不得出现违法内容</div>
            </div>
          </div>
          <RadioRow label="价格申报" value={record.quoteTypeId} choices={[[1, '一价全包'], [2, '非一价全包']]} onChange={switchCost} />
          <fieldset style={{ border: `1px solid ${ColorStyle.grey400}`, borderRadius: WH.setW(10), margin: 0, padding: `${WH.setH(10)}px ${WH.setW(20)}px ${WH.setH(20)}px` }}>
            <legend style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, padding: `0 ${WH.setW(10)}px` }}>费用包含</legend>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${WH.setH(16)}px ${WH.setW(30)}px` }}>
              {(costs ?? []).map((c) => (
                <Choice
                  key={c.index}
                  role="checkbox"
                  checked={c.checked}
                  disabled={Number(record.quoteTypeId) !== 2}
                  onTap={() => toggleCost(c.index, !c.checked)}
                  label={String(c['name'] ?? '')}
                />
              ))}
            </div>
            {costLoad.status === 'failed' && <FailedLine onRetry={() => void costLoad.reload()} />}
          </fieldset>
          <Caption>行程描述</Caption>
          <div style={{ border: `1px solid ${ColorStyle.grey400}`, borderRadius: WH.setW(10), marginTop: WH.setH(16), padding: `${WH.setH(10)}px ${WH.setW(20)}px` }}>
            {days.map((d, i) => (
              <button
                key={i}
                type="button"
                onClick={() => openDay(i + 1)}
                style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'none', padding: `${WH.setH(12)}px 0`, textAlign: 'left' }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: WH.setW(80),
                    height: WH.setH(40),
                    lineHeight: `${WH.setH(40)}px`,
                    paddingLeft: WH.setW(12),
                    boxSizing: 'border-box',
                    background: 'url(assets/images/lujin.png) left center / 100% 100% no-repeat',
                    color: ColorStyle.white,
                    fontSize: WH.setSp(24),
                  }}
                >
                  D{i + 1}
                </span>
                <span style={{ marginLeft: WH.setW(20), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
                  {isMap(d) && typeof d['notice'] === 'string' ? d['notice'] : ''}
                </span>
              </button>
            ))}
            <div style={Layout.centred}>
              <button type="button" aria-label="添加行程" onClick={addDay} style={{ border: 0, background: 'none', padding: WH.setW(10) }}>
                <Icon glyph={Glyph.plus} size={WH.setSp(48)} color={ColorStyle.blue} />
              </button>
            </div>
          </div>
          <RadioRow ariaLabel="往返方式" value={record.isReturn} choices={[[1, '往返'], [2, '单程']]} onChange={switchReturn} />
        </div>
        <FootButton label="下一步" onClick={nextFn} />
      </div>
    </div>
  );
  // Wraps the form in the picture chooser, which shares the panel controller with the tiles above
  // and reports uploads to callback.
  return imageChoose({ context: ctx, child: body, panel, callback });
}
