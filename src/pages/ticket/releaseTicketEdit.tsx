// The full-screen dialog in which ticket publishing adds one ticket kind or edits one it holds:
// name, tourist and peer price, count and visitor type. It hands the kind map back and closes; it
// sends nothing itself.
import { useEffect, useState, type CSSProperties } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { showPicker } from '../../component/showPicker';
import { showPickerDialog, usePickerDialog } from '../../component/select_global/pickerDialog';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import type { JsonMap } from '../../utils/json';
import { Utils } from '../../utils/utils';
import { kindFields, kindMap, kindProblem, VISITOR_TYPE_NAMES } from './releaseTicketRules';
import { Button } from '../../component/button';

/**
 * What the opener supplies. The editor knows nothing of the list the kind belongs to; adding and
 * editing differ in obj and in what the opener's callback does with the result.
 */
export interface ReleaseTicketEditProps {
  /**
   * Called once the fields pass kindProblem, just before the dialog closes. Leaving by the back
   * button does not call it.
   */
  callback: (kind: JsonMap) => void;
  /**
   * The spot's name, used in both directions: taken off the saved name when the editor opens and
   * put back in front of it on confirmation.
   */
  searchKey: string;
  /** The kind to edit; none adds a new one. */
  obj?: JsonMap;
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${WH.setH(20)}px ${WH.setW(30)}px`, gap: WH.setW(16) };
const labelStyle: CSSProperties = { width: WH.setW(170), flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100 };
const boxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: WH.setH(72),
  border: `1px solid ${ColorStyle.grey400}`,
  borderRadius: WH.setW(10),
  padding: `0 ${WH.setW(16)}px`,
  fontSize: WH.setSp(26),
  color: ColorStyle.grey100,
  background: ColorStyle.white,
  boxSizing: 'border-box',
};

/**
 * A labelled field whose text lives in the controller, so sub can read it without any state in the
 * parent. The "number" kind merely asks for a decimal keypad; letters can still be entered, which
 * is why kindProblem checks the numbers.
 */
function NumAndPrice({ label, hint, controller, kind }: { label: string; hint: string; controller: TextEditingController; kind: 'text' | 'number' }) {
  // The fallback keeps the input controlled even when the hook gives no text.
  const value = useControllerText(controller) ?? '';
  return (
    <label style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <input
        type="text"
        inputMode={kind === 'number' ? 'decimal' : 'text'}
        placeholder={hint}
        aria-label={label}
        value={value}
        onChange={(e) => (controller.text = e.target.value)}
        style={boxStyle}
      />
    </label>
  );
}

/**
 * Called as a plain function inside the JSX, not mounted as a component, so it must not use hooks
 * of its own. Without a value it shows the hint in a lighter grey and puts it into the button's
 * spoken label too.
 */
function select({ label, hint, tap, value }: { label: string; hint: string; tap: () => void; value?: string }) {
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <button type="button" aria-label={`${label}${value ?? hint}`} onClick={tap} style={{ ...boxStyle, display: 'flex', alignItems: 'center', textAlign: 'left' }}>
        <span style={{ flex: 1, color: value === undefined ? ColorStyle.grey400 : ColorStyle.grey100 }}>{value ?? hint}</span>
        <DownOutline />
      </button>
    </div>
  );
}

/**
 * Works on a copy: obj is read once to fill the fields and is never written to, so going back
 * leaves the saved kind as it was.
 */
export function ReleaseTicketEdit({ callback, searchKey, obj }: ReleaseTicketEditProps) {
  const dialog = usePickerDialog();
  // Computed on the first render alone, so a later change of obj or searchKey would not refill
  // fields the user may have edited. For a saved "西湖-成人票" under 西湖 the name field starts as "成人票".
  const [start] = useState(() => (obj ? kindFields(obj, searchKey) : undefined));
  const [inputs] = useState(() => ({
    name: new TextEditingController(start?.fields.name ?? ''),
    tourPrice: new TextEditingController(start?.fields.tourPrice ?? ''),
    peerPrice: new TextEditingController(start?.fields.peerPrice ?? ''),
    count: new TextEditingController(start?.fields.count ?? ''),
  }));
  // Counted from 1, not 0. Undefined for a new kind, and also when the saved type is not a number
  // from 1 to 3, so the user has to choose again.
  const [ticketType, setTicketType] = useState<number | undefined>(start?.ticketType);
  useEffect(() => () => Object.values(inputs).forEach((c) => c.dispose()), [inputs]);

  // Type 2 reads index 1, "儿童票". Undefined must be kept apart, since it is what makes the row show
  // its hint.
  const typeName = ticketType === undefined ? undefined : VISITOR_TYPE_NAMES[ticketType - 1];

  // The picker takes the names as JSON text and opens on the current choice. For a new kind it
  // opens on the first name, but ticketType stays undefined until a choice comes back.
  const pickType = () =>
    showPicker(undefined, JSON.stringify(VISITOR_TYPE_NAMES), WH.setSp(36), (picked) => {
      const i = VISITOR_TYPE_NAMES.indexOf(picked as (typeof VISITOR_TYPE_NAMES)[number]);
      // Turns the index back into the type counted from 1. A text outside the list gives -1 and
      // leaves the earlier choice alone.
      if (i >= 0) setTicketType(i + 1);
    }, { defaultValue: typeName ?? VISITOR_TYPE_NAMES[0] });

  const sub = () => {
    const fields = { name: inputs.name.text, tourPrice: inputs.tourPrice.text, peerPrice: inputs.peerPrice.text, count: inputs.count.text };
    // One problem is shown at a time, the first in the rule's order, and the dialog stays open
    // with all entries kept.
    const problem = kindProblem(fields, ticketType);
    if (problem) return Utils.showToast(problem);
    // kindProblem has already refused an undefined type, so "!" holds here. Prices and count are
    // handed over as the strings typed, "80" and not 80. The owner has the kind before the dialog
    // closes.
    callback(kindMap(searchKey, fields, ticketType!));
    dialog.close();
  };

  return (
    <div className="release-ticket-edit" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.white }}>
      <TitleBar title="编辑门票" shadow onBack={() => dialog.close()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: WH.setH(20) }}>
        <NumAndPrice label="门票名称：" hint="输入门票名称（如：陆地乐园日场套票）" controller={inputs.name} kind="text" />
        <NumAndPrice label="游客价格：" hint="输入游客门票价格···" controller={inputs.tourPrice} kind="number" />
        <NumAndPrice label="同行价格：" hint="输入同行门票价格···" controller={inputs.peerPrice} kind="number" />
        <NumAndPrice label="门票数量：" hint="输入此门票总数量···" controller={inputs.count} kind="number" />
        {select({ label: '票型选择：', hint: '请选择票类型···', tap: pickType, value: typeName })}
        <div style={{ padding: `${WH.setH(60)}px ${WH.setW(30)}px` }}>
          <Button onClick={sub} fontSize={30} style={{ width: '100%', height: WH.setH(84), borderRadius: WH.setW(42) }}>
            确定
          </Button>
        </div>
      </div>
    </div>
  );
}

/** Opens the editor as a full-screen dialog. */
export function openTicketKindEditor(props: ReleaseTicketEditProps): void {
  showPickerDialog(<ReleaseTicketEdit {...props} />, '编辑门票');
}
