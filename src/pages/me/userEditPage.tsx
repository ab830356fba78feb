// Profile editing: nickname, gender, age group, industry, company (drivers), career and signature,
// saved in one request. The form starts from the stored user.
import { useMemo, useState } from 'react';
import { EnsureVisibleWhenFocused } from '../../component/EnsureVisibleWhenFocused';
import { showPicker } from '../../component/showPicker';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { updateUser } from '../../api/users';
import { copyUser, publishUser } from '../../utils/userStore';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { AGE_OPTIONS, applyForm, GENDER_OPTIONS, INDUSTRY_OPTIONS, startForm, updateParams, type ProfileForm } from './profileFormRules';
import { Layout } from '../../res/layout';

/**
 * The part that typed rows and picked rows have in common. Each row type adds its own source of
 * the value: a controller or a plain string.
 */
interface RowBase {
  text: string;
  hintText: string;
  icon: GlyphCode;
}

/**
 * The controller owns the text: typing writes controller.text, and useControllerText brings the
 * new value back into the input. The surrounding label element makes a tap on the row's caption
 * focus the input.
 */
function TextRow({ text, hintText, icon, controller }: RowBase & { controller: TextEditingController }) {
  // The empty string keeps the input controlled when the controller has no text, as React treats
  // an undefined value as uncontrolled.
  const value = useControllerText(controller) ?? '';
  return (
    <label style={rowStyle()}>
      <RowLabel text={text} icon={icon} />
      <div style={Layout.fill}>
        <EnsureVisibleWhenFocused>
          <input
            value={value}
            placeholder={hintText}
            onChange={(e) => (controller.text = e.target.value)}
            style={{ width: '100%', border: 0, textAlign: 'right', fontSize: WH.setSp(28), color: ColorStyle.grey100, background: 'none' }}
          />
        </EnsureVisibleWhenFocused>
      </div>
    </label>
  );
}

/**
 * The row holds no choice itself; it shows the value passed in and reports taps. An empty string
 * counts as no choice, like undefined, and shows the hint in the lighter colour.
 */
function SelectRow({ text, hintText, icon, value, onTap }: RowBase & { value?: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...rowStyle(), width: '100%', borderTop: 0, borderLeft: 0, borderRight: 0, background: 'none' }}>
      <RowLabel text={text} icon={icon} />
      <span style={{ flex: 1, textAlign: 'right', fontSize: WH.setSp(28), color: value ? ColorStyle.grey100 : ColorStyle.grey600 }}>{value || hintText}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey600} />
    </button>
  );
}

/**
 * Declared below the rows that use it, which works because they read it only while rendering,
 * after the module has finished loading.
 */
const RowLabel = ({ text, icon }: { text: string; icon: GlyphCode }) => (
  <span style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>
    <Icon glyph={icon} size={WH.setSp(34)} color={ColorStyle.blue} />
    {text}
  </span>
);

/** Sized on use: the design scale is set up by then. */
const rowStyle = () => ({
  display: 'flex',
  alignItems: 'center',
  gap: WH.setW(20),
  height: WH.setH(100),
  padding: `0 ${WH.setW(30)}px`,
  boxSizing: 'border-box',
  ...Decorations.bottom,
}) as const;

/**
 * Text fields live in controllers and picked fields in React state; _sub joins the two into one
 * form when the user saves.
 */
export default function UserEidtPage() {
  const ctx = useBuildContext();
  // Loads the user into a model of its own, once per mount, so the form's start values do not
  // shift when the shared user changes during editing.
  const stored = useMemo(() => {
    const m = new UserModel();
    m.initUser();
    return m.user;
  }, []);
  const start = useMemo(() => startForm(stored?.data), [stored]);
  // The initializer runs only on the first render, so the controllers and the text typed into them
  // survive later renders.
  const [inputs] = useState(() => ({
    nickName: new TextEditingController(start.nickName),
    companyName: new TextEditingController(start.companyName),
    career: new TextEditingController(start.career),
    mood: new TextEditingController(start.mood),
  }));
  // Holds the labels the pickers show, not the stored codes: gender 0 starts as "女" and age 9 as
  // "90后". updateParams turns them back into 0 and "9" for the request.
  const [labels, setLabels] = useState<Pick<ProfileForm, 'gender' | 'age' | 'industry'>>({ gender: start.gender, age: start.age, industry: start.industry });
  // Decides only whether the company row is shown. For other roles the company name still travels
  // with the form at its start value.
  const isDriver = stored?.data?.role?.code === 'driver';

  // Returns the tap handler for one field. The picker opens on the current label, and the update
  // spreads the latest state, so choosing an age leaves gender and industry as they are. The key
  // must match the options passed with it.
  const pick = (key: keyof typeof labels, options: readonly string[]) => () =>
    showPicker(ctx, JSON.stringify(options), WH.setSp(32), (v) => setLabels((l) => ({ ...l, [key]: String(v) })), { defaultValue: labels[key] });

  const _sub = useSingleFlight(async () => {
    // Collected before the request starts, so text typed while it is on its way does not slip into
    // the record stored afterwards.
    const form: ProfileForm = {
      nickName: inputs.nickName.text,
      companyName: inputs.companyName.text,
      career: inputs.career.text,
      mood: inputs.mood.text,
      ...labels,
    };
    // The server comes first: if this rejects, neither the local records nor the success text
    // below are reached.
    await updateUser(ctx, updateParams(form));
    if (stored?.data) {
      // The saved record goes to the store and the shared model together, so no screen can later
      // write the older model back over it.
      const saved = copyUser(stored);
      // The check above ensures that stored has data, which the non-null assertion on its copy
      // relies on.
      applyForm(saved.data!, form);
      // Changes the object in place, so its identity stays the same and the start values above are
      // not computed again.
      applyForm(stored.data, form);
      publishUser(ctx, saved);
    }
    // Also shown when there was no local user to update, because the request itself has succeeded.
    // The page stays open.
    Utils.showToast('编辑成功');
  });

  // Each pick call runs during render and yields a handler that knows the labels of that render,
  // so a picker opened again starts at the last choice.
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar
        hiddenTitle="编辑资料"
        right={
          <button type="button" onClick={_sub} style={{ border: 0, background: 'none', fontSize: WH.setSp(28), color: ColorStyle.blue }}>
            完成
          </button>
        }
      />
      <div style={Layout.scrollBody}>
        <TextRow text="昵称" hintText="请输入昵称" icon={Glyph.name} controller={inputs.nickName} />
        <SelectRow text="性别" hintText="请选择性别" icon={Glyph.gender} value={labels.gender} onTap={pick('gender', GENDER_OPTIONS)} />
        <SelectRow text="年龄" hintText="请选择年龄" icon={Glyph.age} value={labels.age} onTap={pick('age', AGE_OPTIONS)} />
        <SelectRow text="行业" hintText="请选择行业" icon={Glyph.industry} value={labels.industry} onTap={pick('industry', INDUSTRY_OPTIONS)} />
        {isDriver && <TextRow text="公司" hintText="添加所在公司" icon={Glyph.supplier} controller={inputs.companyName} />}
        <TextRow text="职业" hintText="添加您的职业" icon={Glyph.career} controller={inputs.career} />
        <TextRow text="个性签名" hintText="请输入个性签名" icon={Glyph.signature} controller={inputs.mood} />
      </div>
    </div>
  );
}
