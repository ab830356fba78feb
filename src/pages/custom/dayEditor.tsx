// The day editor of the custom-tour form: the scenic spot (chosen on the map search and held in
// the shared CustomModel) and free remarks. "确定" needs a spot; the close glyph changes nothing.
import { TextArea } from 'antd-mobile';
import { showPickerDialog, usePickerDialog } from '../../component/select_global/pickerDialog';
import { useControllerText, type TextEditingController } from '../../component/textController';
import { useModel } from '../../provider/changeNotifier';
import { CustomModel } from '../../provider/customModel';
import { sharedModel } from '../../provider/providers';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import type { BuildContext } from '../../utils/context';
import { Utils } from '../../utils/utils';
import { SelectPOI } from '../../component/select_global/selectPOI';
import { Button } from '../../component/button';

/** One editor row: the icon, the title, then the value centred in an underlined box. */
export function input({ icon, isDownIcon = false, title = '', value = '', onTap }: { icon: GlyphCode; isDownIcon?: boolean; title?: string; value?: string; onTap?: () => void }) {
  // The whole row is one button, so a tap on the icon, title or value all calls onTap. The label
  // spoken by screen readers joins title and value, as in 请选择景点：洪崖洞, and is the title alone while
  // the value is empty.
  return (
    <button
      type="button"
      aria-label={`${title}${value ? `：${value}` : ''}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'none', padding: `${WH.setH(16)}px 0`, color: ColorStyle.grey100, fontSize: WH.setSp(28) }}
    >
      <Icon glyph={icon} size={WH.setSp(34)} color={ColorStyle.blue} />
      <span style={{ marginLeft: WH.setW(10), flex: 'none' }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, margin: `0 ${WH.setW(10)}px`, borderBottom: `0.5px solid ${ColorStyle.grey300}`, textAlign: 'center', minHeight: '1.4em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </span>
      {isDownIcon && <Icon glyph={Glyph.cityArrow} size={WH.setSp(26)} color={ColorStyle.grey300} />}
    </button>
  );
}

/**
 * Holds no state of its own. The spot lives in the shared CustomModel and the remarks in the
 * caller's controller, and both are written while the user edits, before 确定 is tapped. The
 * callback gets no arguments, so whoever supplies it has to read the two values from there.
 */
function DayEditor({ textarea, callback }: { textarea: TextEditingController; callback: () => void }) {
  // Refers to the dialog around this component, so DayEditor has to be rendered through
  // showPickerDialog, as showDayEditor does.
  const dialog = usePickerDialog();
  const model = useModel(sharedModel(CustomModel));
  // The text area is controlled: onChange writes to the controller, and this hook brings the new
  // text back as the value. Text already in the controller therefore appears when the editor
  // opens, which is how an existing day's remarks can be prefilled.
  const remarks = useControllerText(textarea) ?? '';

  // Opens the map search as a second dialog while this one stays. A place whose title is not a
  // string is stored as an empty spot, which confirm then turns down.
  const pickSpot = () =>
    showPickerDialog(<SelectPOI callback={(place) => model.setScenicSpot(typeof place.title === 'string' ? place.title : '')} />, '选择景点');

  const confirm = () => {
    const spot = model.scenicSpot;
    // The spot is undefined when none has been set and empty when the chosen place had no usable
    // title. Both stop here with a toast, leaving the editor open and the callback uncalled.
    // Remarks are not checked and may be empty.
    if (spot === undefined || spot === '') {
      Utils.showToast('请选择景点');
      return;
    }
    // The callback runs before the close, so an exception thrown in it leaves the editor and the
    // entered text on screen.
    callback();
    dialog.close();
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: WH.setW(40) }}>
      <section aria-label="行程编辑" style={{ position: 'relative', width: '100%', boxSizing: 'border-box', background: ColorStyle.white, borderRadius: WH.setW(20), padding: WH.setW(30) }}>
        <h2 style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 6, fontSize: WH.setSp(32), color: ColorStyle.grey100 }}>
          <Icon glyph={Glyph.edit} size={WH.setSp(34)} color={ColorStyle.blue} />
          行程编辑
        </h2>
        <button type="button" aria-label="关闭" onClick={() => dialog.close()} style={{ position: 'absolute', top: WH.setW(20), right: WH.setW(20), border: 0, background: 'none', padding: 4 }}>
          <Icon glyph={Glyph.close} size={WH.setSp(36)} color={ColorStyle.grey300} />
        </button>
        <div style={{ marginTop: WH.setH(20) }}>{input({ icon: Glyph.location, isDownIcon: true, title: '请选择景点', value: model.scenicSpot ?? '', onTap: pickSpot })}</div>
        <div style={{ marginTop: WH.setH(20), border: `1px solid ${ColorStyle.grey600}`, borderRadius: WH.setW(10), padding: WH.setW(16) }}>
          <TextArea
            placeholder="请输入备注..."
            aria-label="备注"
            value={remarks}
            onChange={(v) => (textarea.text = v)}
            autoSize={{ minRows: 3, maxRows: 10 }}
            style={{ '--font-size': `${WH.setSp(28)}px` } as never}
          />
        </div>
      </section>
      <Button onClick={confirm} fontSize={30} style={{ marginTop: WH.setH(40), width: WH.setW(400), height: WH.setH(80), borderRadius: 50 }}>
        确定
      </Button>
    </div>
  );
}

/** The day editor's body, shown in a transparent full-screen dialog. */
export function inputBox(_ctx: BuildContext | undefined, { callback, textarea }: { callback: () => void; textarea: TextEditingController }) {
  // Only builds the element; the hooks run later, once the dialog renders it. The context argument
  // is not used.
  return <DayEditor textarea={textarea} callback={callback} />;
}

/**
 * Opens the editor and hands back whatever showPickerDialog returns. The caller creates the
 * controller and keeps it, so it can set the remarks beforehand and read them inside the callback.
 */
export function showDayEditor(ctx: BuildContext | undefined, props: { callback: () => void; textarea: TextEditingController }) {
  return showPickerDialog(inputBox(ctx, props), '行程编辑');
}
