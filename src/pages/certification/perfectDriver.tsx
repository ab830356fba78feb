// The driver application: name, gender, phone and home city, the ID card, driving licence and
// vehicle licence pictures, the car (colour, seats, brand, model and four photos with the
// driver) and the places often driven to. A driver's earlier application fills it in.
import { useEffect, useRef, useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { showPickerDialog } from '../../component/select_global/pickerDialog';
import { showPicker } from '../../component/showPicker';
import { Application } from '../../application';
import type { CityInfo } from '../../model/cityInfo';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { isMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectCity } from '../../component/select_global/selectCityPage';
import { addOnce, formUserId, removeAt, storedUser, SUBMITTED, takePicture } from './certForms';
import { FailedLine } from '../../component/loadState';
import { carBrandGroups, driverApplication, submitDriver } from '../../api/certification';
import { loadUser } from '../../api/users';
import { brandListOf } from './brandList';
import { chipRun, addBtn, box, imgBox, liItem, title } from './perfectDriverParts';
import {
  chooseBrand, COLOURS, driverBody, driverProblem, emptyDriverForm, GENDERS, PHOTO_KEYS, prefillDriver, readBrandGroups, recordBrand, recordTexts, SEATS,
  type DriverForm, type PictureKey,
} from './driverFormRules';
import { formCard, FormPage, Pair, unfocus, useControllers } from './formParts';
import type { RouteProps } from '../../router/routeTable';

/**
 * Collects a driver application from two loads, two text controllers and one form state, and sends
 * it as a single request. The brand list loads first and is merged into the form; for a user with
 * the driver role that merge then asks for the saved application, which fills the rest. Name and
 * phone live in the controllers, everything else in the form state. Picture tiles note their key
 * before opening the shared panel, and the panel's reply is filed under that key. Submitting
 * checks the values, sends them, then leaves for the login or home page.
 */
export type PersectDriverProps = RouteProps<'perfectDriver'>;

export default function PersectDriver({ userId = null }: PersectDriverProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const { name: nameController, phone: phoneController } = useControllers(['name', 'phone']);
  const [form, setForm] = useState<DriverForm>(emptyDriverForm);
  // Holds the key of the tile last tapped, because the panel's reply does not say which picture it
  // is for. As a ref it can change without a render, and the reply reads the latest value.
  const currentImageKey = useRef<PictureKey | undefined>(undefined);
  // Merges a patch over the newest form state, so fields the patch leaves out keep their values.
  // Pass a function when the patch depends on earlier values, as the picture and place updates do;
  // two of them queued before a render then build on each other.
  const change = (patch: Partial<DriverForm> | ((f: DriverForm) => Partial<DriverForm>)) =>
    setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) }));

  // The brand list first, then (for a driver) the saved application, so its car finds its brand.
  const [roleCode] = useState(() => storedUser()?.data?.role?.code);
  // The result carries both the groups and an answered flag, so a load can deliver data and still
  // count as failed further down.
  const brands = useLoad(() => brandListOf(() => carBrandGroups(ctx)), [ctx], { isEmpty: () => false });
  // With auto off, this load waits for the reload call in the effect below, which runs once a
  // brand list is there.
  const saved = useLoad(() => driverApplication(ctx), [ctx], { auto: false });
  const savedAsked = useRef(false);

  const reloadSaved = saved.reload;
  useEffect(() => {
    // Undefined means no list has arrived yet. The effect then stops before the saved application
    // is asked for, which keeps the two loads in order.
    const list = brands.data;
    if (list === undefined) return;
    const record = saved.data;
    // A list that comes again after the application has the application's car chosen, unless the user chose one.
    setForm((f) => {
      // The brand test looks at the merged form, not at the old one: the record's car goes in just
      // when no brand is left after the new groups are spread over the form.
      const next = { ...f, ...readBrandGroups(list.groups) };
      return record !== undefined && next.brand === undefined ? { ...next, ...recordBrand(next, record) } : next;
    });
    // A role other than driver, or no stored user at all, skips the saved application. The ref is
    // set before the reload starts, so a second brand list, for example after a retry, does not
    // ask again.
    if (roleCode !== 'driver' || savedAsked.current) return;
    savedAsked.current = true;
    void reloadSaved();
    // For a new brand list only: the application is asked for once, after the first list, and its
    // car is put in by the effect below when it comes; running again for it would redo the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- saved.data is read as it stands when a list comes
  }, [brands.data, roleCode, reloadSaved]);

  useEffect(() => {
    const record = saved.data;
    if (record === undefined) return;
    // The two texts are written to their controllers because they are not part of the form state.
    // Whatever was typed there before the record came is replaced.
    const texts = recordTexts(record);
    nameController.text = texts.nickName;
    phoneController.text = texts.phone;
    setForm((f) => prefillDriver(f, record, Application.sp.getString('cityList')));
  }, [saved.data, nameController, phoneController]);

  // Two cases count as failure: the load itself failed, or it delivered a list marked as not
  // answered. In the second case the effect above has still merged the groups.
  const brandsFailed = brands.status === 'failed' || brands.data?.answered === false;
  // A failed reload does not raise the notice while an earlier record is still held.
  const savedFailed = saved.status === 'failed' && saved.data === undefined;
  // Repeats just the loads that failed, so a failed application does not fetch a good brand list
  // again, and the reverse.
  const retry = () => {
    if (brandsFailed) void brands.reload();
    if (savedFailed) void saved.reload();
  };

  const callback = (reply: Envelope) =>
    takePicture(
      reply,
      (picture) => {
        const key = currentImageKey.current;
        if (key === undefined) return;
        // A key outside PHOTO_KEYS gives -1 and leaves the file ids alone, storing the URL only.
        // The third photo key gives 2, so the id at position 2 is replaced and the others keep
        // their places.
        const photo = (PHOTO_KEYS as readonly string[]).indexOf(key);
        change((f) => ({
          imageUrls: { ...f.imageUrls, [key]: picture.url },
          carPhotoFileIds: photo < 0 ? f.carPhotoFileIds : f.carPhotoFileIds.map((id, i) => (i === photo ? picture.fileId : id)),
        }));
      },
      Utils.showToast,
    );

  const tile = (key: PictureKey, width: number, height: number, label: string) =>
    imgBox({
      width,
      height,
      label,
      imgUrl: form.imageUrls[key],
      // The key must be stored before the panel opens, or the picture would be filed under the
      // tile tapped previously.
      onTap: () => {
        unfocus();
        currentImageKey.current = key;
        panel.open();
      },
    });

  // The picker takes its entries as JSON text and hands back a value that is turned into a string
  // before it reaches the form. The current value is passed as the default.
  const pick = (entries: readonly string[], current: string | undefined, apply: (entry: string) => void) =>
    showPicker(ctx, JSON.stringify(entries), WH.setSp(36), (v) => apply(String(v)), { defaultValue: current });

  // Missing parts of the picked city become empty strings, while an id of 0 is kept as "0" because
  // the test is for undefined and not for falsiness.
  const chooseCity = () =>
    showPickerDialog(
      <SelectCity callback={(c: CityInfo) => change({ city: c.name ?? '', cityId: c.cityId === undefined ? '' : String(c.cityId) })} />,
      '选择城市',
    );

  const addScheduleTour = (place: unknown) => {
    const name = isMap(place) ? place.title : undefined;
    // A pick without a place name adds nothing.
    if (typeof name !== 'string' || name === '') return;
    // The duplicate check runs on the newest list inside the update. The spread copies the result
    // into a fresh array.
    change((f) => ({ oftenPlaces: [...addOnce(f.oftenPlaces, name)] }));
  };
  const removePlace = (index: number) =>
    change((f) => ({ oftenPlaces: removeAt(f.oftenPlaces, f.oftenPlaces.indexOf(f.oftenPlaces[index])) }));

  // Reads the controllers at the moment of the tap and stops at the first problem, before anything
  // is sent. A rejected request ends the run here too, so the success toast and the navigation are
  // reached after an accepted one.
  const _sub = useSingleFlight(async () => {
    const nickName = nameController.text;
    const phone = phoneController.text;
    const problem = driverProblem(form, nickName, phone);
    if (problem) return Utils.showToast(problem);
    await submitDriver(ctx, driverBody(form, nickName, phone, formUserId(userId)));
    Utils.showToast(SUBMITTED);
    // A userId given by the route leads to the login page without refreshing the user. Otherwise
    // the refresh is awaited first, so the home page opens after it has finished.
    if (userId !== null) return NavigatorUtil.goLoginPage(ctx);
    await loadUser(ctx);
    NavigatorUtil.goHomePage(ctx);
  });

  // An undefined value reaches the box as it is and brings up the placeholder; an empty string
  // would show as a blank value instead.
  const carRow = (icon: GlyphCode, label: string, placeholder: string, value: string | undefined, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, padding: 0, background: 'none', textAlign: 'left' }}
    >
      <Icon glyph={icon} size={WH.setSp(32)} color={ColorStyle.grey100} style={{ marginRight: WH.setW(20) }} />
      {box({ label, placeholder, value })}
    </button>
  );

  const page = (
    <FormPage onSubmit={_sub} notice={(brandsFailed || savedFailed) && <FailedLine onRetry={retry} />}>
      {liItem({ type: 'text', icon: Glyph.name, label: '姓名', hintText: '请输入姓名', controller: nameController })}
      {liItem({ type: 'select', icon: Glyph.gender, iconSize: 34, iconMargin: `0 ${WH.setW(16)}px 0 0`, label: '性别', value: form.gender, onTap: () => pick(GENDERS, form.gender, (gender) => change({ gender })) })}
      {liItem({ type: 'phone', icon: Glyph.phone, label: '联系方式', hintText: '请输入联系方式', controller: phoneController })}
      {liItem({ type: 'select', icon: Glyph.location, label: '常住城市', hintText: '请输入常住地址', value: form.city, onTap: chooseCity })}
      {title({ icon: Glyph.idCard, title: '身份证上传' })}
      <Pair>
        {tile('_idCardHead', 282, 156, '正面')}
        {tile('_idCardNational', 282, 156, '背面')}
      </Pair>
      {title({ icon: Glyph.idCard, title: '驾驶证上传' })}
      <Pair>{tile('_driverLicensePhoto', 564, 280, '驾驶证')}</Pair>
      {title({ icon: Glyph.vehicleLicence, title: '行驶证上传' })}
      <Pair>{tile('_drivingLicensePhoto', 564, 280, '行驶证')}</Pair>
      {formCard(Glyph.edit, '车辆信息', (
        <>
          {carRow(Glyph.carColour, '车身颜色', '请选择车身颜色', form.carColour, () => pick(COLOURS, form.carColour, (carColour) => change({ carColour })))}
          {carRow(Glyph.seats, '座位', '请选择座位数量', form.seat, () => pick(SEATS, form.seat, (seat) => change({ seat })))}
          {carRow(Glyph.carBrand, '车辆品牌', '请选择车辆品牌', form.brand, () => pick(form.brandNames, form.brand, (name) => change((f) => chooseBrand(f, name))))}
          {carRow(Glyph.carModel, '车辆型号', '请选择车辆型号', form.model, () => pick(form.modelCodes, form.model, (model) => change({ model })))}
          {title({ icon: Glyph.carPhoto, title: '人车合影照片' })}
          <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: WH.setH(20) }}>
            {PHOTO_KEYS.map((k, i) => <span key={k}>{tile(k, 98, 98, `照片${i + 1}`)}</span>)}
          </div>
        </>
      ))}
      {formCard(Glyph.oftenPlace, '常跑景点', chipRun({ list: form.oftenPlaces, onRemove: removePlace, add: addBtn({ context: ctx, callback: addScheduleTour }), label: '常跑景点' }))}
    </FormPage>
  );
  return imageChoose({ context: ctx, child: page, panel, callback });
}
