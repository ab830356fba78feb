// A ticket supplier publishes the tickets of one scenic spot: the spot bound through the place
// search, up to two highlights and the ticket kinds added in the kind editor, all sent in one
// request for review.
import { useEffect, useRef, useState } from 'react';
import { AddCircleOutline } from 'antd-mobile-icons';
import { releaseHotel } from '../../component/releaseHeadings';
import { ReleaseWidget } from '../../component/releaseWidget';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { publishTickets } from '../../api/tickets';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { openTicketKindEditor } from './releaseTicketEdit';
import { highlightText, publishBody, publishProblem } from './releaseTicketRules';
import { text } from './ticketDetailRules';
import { Button } from '../../component/button';


/**
 * Keeps the draft in three places: the bound spot and the kind maps in state, the two highlights
 * in text controllers. The kind editor never touches the list itself; it hands a finished map to a
 * callback given here, which appends it or puts it in place of an old one. Nothing leaves the
 * screen before sub runs.
 */
export default function ReleaseTicket() {
  const ctx = useBuildContext();
  // Undefined until a spot is picked, which is also what makes the row show its grey hint. It
  // never becomes empty, because bindSpot drops places without a title.
  const [searchKey, setSearchKey] = useState<string | undefined>(undefined);
  // In the order added, and the index serves as both row key and edit handle. That works because
  // the list grows or has an entry replaced, but is never reordered or shortened here.
  const [kinds, setKinds] = useState<JsonMap[]>([]);
  // Made once in the state initialiser, so a re-render keeps the same two controllers and the text
  // typed into them.
  const [inputs] = useState(() => ({ first: new TextEditingController(), second: new TextEditingController() }));
  const firstFocus = useRef<HTMLInputElement>(null);
  const secondFocus = useRef<HTMLInputElement>(null);
  // The inputs object keeps its identity for the life of the screen, so this cleanup runs when the
  // screen goes and not between renders.
  useEffect(() => () => Object.values(inputs).forEach((c) => c.dispose()), [inputs]);

  const unfocus = () => {
    firstFocus.current?.blur();
    secondFocus.current?.blur();
  };

  const bindSpot = () =>
    showPickerDialog(
      <SelectPOI
        callback={(place) => {
          const title = text(place.title);
          // A place without a title leaves the earlier choice standing. Binding a new spot does
          // not touch the kinds already added; each keeps the name it was saved with until it is
          // edited again.
          if (title !== '') setSearchKey(title);
        }}
      />,
      '选择景点',
    );

  const addKind = () => {
    // The spot has to come first because kindMap writes its name into the kind: "成人票" under 西湖 is
    // stored as "西湖-成人票".
    if (searchKey === undefined) return Utils.showToast('请选择景点');
    openTicketKindEditor({
      searchKey,
      callback: (kind) => {
        unfocus();
        // Uses the updater form because this callback was created when the editor opened; it
        // appends to the list as it is at confirmation.
        setKinds((list) => [...list, kind]);
      },
    });
  };

  // A kind can exist only after addKind has seen a spot, and nothing clears the spot again, so the
  // empty fallback merely satisfies the type. Passing the current spot also renames on save:
  // "洪崖洞-成人票" opened under 西湖 shows "成人票" and comes back as "西湖-成人票".
  const editKind = (index: number) =>
    openTicketKindEditor({
      searchKey: searchKey ?? '',
      obj: kinds[index],
      // Replaces the map at this index in a new array and keeps the others as they are, so the row
      // stays in its place.
      callback: (kind) => setKinds((list) => list.map((k, i) => (i === index ? kind : k))),
    });

  const sub = useSingleFlight(async () => {
    unfocus();
    const label = highlightText(inputs.first.text, inputs.second.text);
    // Reports a missing spot before missing kinds and ends the run without a request. Once it
    // passes, searchKey is known to be set, which the "!" in the publishBody call below relies on.
    const problem = publishProblem(searchKey, kinds);
    if (problem) return Utils.showToast(problem);
    // Read at the tap and not at render, so it is the user of that moment. With no user the body
    // still carries pubUserId, as null.
    const userId = sharedModel(UserModel).user?.data?.userId ?? null;
    // The two toasts differ by whether publishTickets gives a truthy answer. In both cases the
    // screen stays open with its spot, highlights and kinds unchanged.
    Utils.showToast((await publishTickets(ctx, publishBody(searchKey!, userId, label, kinds))) ? '发布成功，等待审核' : '发布失败');
  });

  return (
    <div className="page release-ticket" style={{ background: ColorStyle.grey900 }}>
      <TitleBar title="发布门票" shadow />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: WH.setH(40) }}>
        {releaseHotel.title('基本信息')}
        <div style={{ background: ColorStyle.white, padding: `0 ${WH.setW(30)}px` }}>
          <button
            type="button"
            onClick={bindSpot}
            style={{ border: 0, ...Decorations.bottom, width: '100%', height: WH.setH(82), background: 'none', padding: 0, display: 'flex', alignItems: 'center', fontSize: WH.setSp(30), textAlign: 'left' }}
          >
            <span style={{ width: WH.setW(194), flex: 'none', textAlign: 'right', color: ColorStyle.grey100 }}>景点绑定：</span>
            <span style={{ flex: 1, color: searchKey === undefined ? ColorStyle.grey300 : ColorStyle.grey100, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {searchKey ?? '请选择景点···'}
            </span>
          </button>
          {ReleaseWidget.titleBox({ label: '景点亮点：', hintText: '亮点1（例如：5A景区）', controller: inputs.first, focusNode: firstFocus })}
          {ReleaseWidget.titleBox({ hintText: '亮点2', controller: inputs.second, focusNode: secondFocus })}
        </div>

        <section aria-label="门票添加" style={{ background: ColorStyle.white, borderRadius: WH.setW(16), margin: `${WH.setH(30)}px ${WH.setW(30)}px 0`, padding: `${WH.setH(10)}px ${WH.setW(30)}px ${WH.setH(20)}px` }}>
          <h2 style={{ margin: 0, padding: `${WH.setH(20)}px 0`, fontSize: WH.setSp(30), fontWeight: 500, color: ColorStyle.grey100, ...Decorations.bottom }}>门票添加</h2>
          {kinds.map((k, i) => (
            <button
              key={i}
              type="button"
              onClick={() => editKind(i)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: WH.setW(20), border: 0, background: 'none', padding: `${WH.setH(20)}px 0`, borderBottom: `1px solid ${ColorStyle.grey820}`, fontSize: WH.setSp(28), color: ColorStyle.grey100, textAlign: 'left' }}
            >
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(k.ticketName)}</span>
              <span style={{ color: ColorStyle.red50, flex: 'none' }}>￥{text(k.tourPrice)}</span>
            </button>
          ))}
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: WH.setH(20) }}>
            <button type="button" aria-label="添加门票" onClick={addKind} style={{ border: 0, background: 'none', padding: 0, color: ColorStyle.blue, fontSize: WH.setSp(64), display: 'inline-flex' }}>
              <AddCircleOutline />
            </button>
          </div>
        </section>

        <div style={{ padding: `${WH.setH(60)}px ${WH.setW(30)}px 0` }}>
          <Button onClick={() => sub()} fontSize={30} style={{ width: '100%', height: WH.setH(88), borderRadius: WH.setW(44), whiteSpace: 'pre' }}>
            发     布
          </Button>
        </div>
      </div>
    </div>
  );
}
