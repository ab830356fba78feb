// The guide application: name, gender, phone, home city, the languages spoken and the scenic
// spots known (as chips), and the ID card and guide card pictures, sent in one request.
import { useRef, useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { showPicker } from '../../component/showPicker';
import type { CityInfo } from '../../model/cityInfo';
import type { LanguageInfo } from '../../model/languageInfo';
import { Glyph } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { submitGuide } from '../../api/certification';
import { loadUser } from '../../api/users';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectCity } from '../../component/select_global/selectCityPage';
import { addOnce, guideBody, guideProblem, removeAt, SUBMITTED, takePicture, type GuideForm, type GuidePictureKey } from './certForms';
import { GENDERS } from './driverFormRules';
import { FormPage, Pair, unfocus, useControllers } from './formParts';
import { imgBox, liItem, title } from './perfectDriverParts';
import type { RouteProps } from '../../router/routeTable';

/**
 * Collects a guide application in one state object plus two text controllers, and joins them when
 * the form is submitted. Pickers and chip rows change the state through functional patches, so
 * each builds on the newest values. Languages are kept as two parallel lists, names for display
 * and ids beside them, which have to grow and shrink together. A picture tile notes its key in a
 * ref before opening the shared panel, and the reply is stored under that key.
 */
type Choices = Omit<GuideForm, 'nickName' | 'phone'>;

/**
 * Gender starts with a choice already made, while null marks a city not yet picked. The nested
 * lists are shared by every mount, so updates must replace them and never push into them.
 */
const START: Choices = { gender: '男', city: null, cityId: null, places: [], languageNames: [], languageIds: [], pictures: {} };

export type PersectGuideProps = RouteProps<'perfectGuide'>;

export default function PersectGuide({ userId = null }: PersectGuideProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const { name: nameController, phone: phoneController } = useControllers(['name', 'phone']);
  const [form, setForm] = useState<Choices>(START);
  const currentKey = useRef<GuidePictureKey | undefined>(undefined);
  // The patch gets the newest state, and returning an empty object leaves every value as it was.
  const change = (patch: (f: Choices) => Partial<Choices>) => setForm((f) => ({ ...f, ...patch(f) }));

  const callback = (reply: Envelope) =>
    takePicture(
      reply,
      (picture) => {
        const key = currentKey.current;
        // Spreading the earlier pictures keeps the other sides when one is added or replaced.
        // Without a noted key the reply is dropped.
        if (key !== undefined) change((f) => ({ pictures: { ...f.pictures, [key]: picture.url } }));
      },
      Utils.showToast,
    );

  const addLanguage = (picked: unknown) => {
    // The cast checks nothing at run time, so the next line tests both fields.
    const { name, languageId } = picked as LanguageInfo;
    // A pick lacking either part is dropped whole, since adding one alone would shift the names
    // against the ids. An id of 0 passes, as just undefined is refused.
    if (typeof name !== 'string' || languageId === undefined) return;
    // Duplicates are judged by name, inside the update. With one language held, a new one puts its
    // name and its id both at index 1; a name already there changes neither list.
    change((f) => (f.languageNames.includes(name) ? {} : { languageNames: [...f.languageNames, name], languageIds: [...f.languageIds, languageId] }));
  };
  // The same index is taken out of both lists, which keeps each remaining name beside its own id.
  const removeLanguage = (i: number) => change((f) => ({ languageNames: removeAt(f.languageNames, i), languageIds: removeAt(f.languageIds, i) }));

  const addScheduleTour = (picked: unknown) => {
    const name = isMap(picked) ? picked.title : undefined;
    // A pick without a place name adds nothing.
    if (typeof name !== 'string' || name === '') return;
    change((f) => ({ places: addOnce(f.places, name) }));
  };
  // Removal goes by position, the index chipRun passes for the tapped chip.
  const removePlace = (i: number) => change((f) => ({ places: removeAt(f.places, i) }));

  const tile = (key: GuidePictureKey, label: string) =>
    imgBox({
      width: 282,
      height: 156,
      label,
      imgUrl: form.pictures[key],
      onTap: () => {
        unfocus();
        // Stored before the panel opens, so that the reply finds the side that was tapped.
        currentKey.current = key;
        panel.open();
      },
    });

  const _sub = useSingleFlight(async () => {
    // The controllers' texts are added at the tap, giving the check and the request body the same
    // snapshot of all fields.
    const full: GuideForm = { ...form, nickName: nameController.text, phone: phoneController.text };
    const problem = guideProblem(full);
    if (problem) return Utils.showToast(problem);
    // If the request is rejected, the lines after it do not run: no success toast, no page change,
    // and the entered values stay in state.
    await submitGuide(ctx, guideBody(full, userId));
    Utils.showToast(SUBMITTED);
    // With a userId from the route the flow ends at the login page. Without one, the user is
    // reloaded before the home page opens.
    if (userId !== null) return NavigatorUtil.goLoginPage(ctx);
    await loadUser(ctx);
    NavigatorUtil.goHomePage(ctx);
  });

  const page = (
    <FormPage onSubmit={_sub}>
      {liItem({ type: 'text', icon: Glyph.name, label: '姓名', hintText: '请输入姓名', controller: nameController })}
      {liItem({
        type: 'select', icon: Glyph.gender, iconSize: 34, iconMargin: `0 ${WH.setW(16)}px 0 0`, label: '性别', value: form.gender,
        onTap: () => showPicker(ctx, JSON.stringify(GENDERS), WH.setSp(36), (v) => change(() => ({ gender: String(v) })), { defaultValue: form.gender, label: '性别' }),
      })}
      {liItem({ type: 'phone', icon: Glyph.phone, label: '联系方式', hintText: '请输入联系方式', controller: phoneController })}
      {liItem({
        type: 'select', icon: Glyph.location, iconSize: 34, iconMargin: `0 ${WH.setW(16)}px 0 0`, label: '常住地址', value: form.city ?? '请选择城市',
        // A missing name or id is stored as null. A null city makes the row show its prompt text
        // again.
        onTap: () => showPickerDialog(<SelectCity callback={(c: CityInfo) => change(() => ({ city: c.name ?? null, cityId: c.cityId ?? null }))} />, '选择城市'),
      })}
      {liItem({
        type: 'addSelect', icon: Glyph.language, label: '掌握语言', hintText: '添加掌握语言', list: form.languageNames, onRemove: removeLanguage,
        callback: addLanguage, addType: 'language', context: ctx,
      })}
      {liItem({
        type: 'addSelect', icon: Glyph.knownSpot, label: '熟悉景点', hintText: '添加熟悉景点', list: form.places, onRemove: removePlace,
        callback: addScheduleTour, addType: 'scenicSpot', context: ctx,
      })}
      {title({ icon: Glyph.idCard, title: '身份证上传' })}
      <Pair>
        {tile('_idCardHead', '正面')}
        {tile('_idCardNational', '背面')}
      </Pair>
      {title({ icon: Glyph.idCard, title: '导游证' })}
      <Pair>
        {tile('_guidePhoto', '正面')}
        {tile('_guidePhotoCloud', '背面')}
      </Pair>
    </FormPage>
  );
  return imageChoose({ context: ctx, child: page, panel, callback });
}
