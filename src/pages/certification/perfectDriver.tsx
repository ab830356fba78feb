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
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { refreshUser } from '../../utils/userStore';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { SelectCity } from '../selectCityPage';
import { addOnce, formUserId, removeAt, storedUser, SUBMITTED, takePicture } from './certForms';
import { chipRun, addBtn, box, imgBox, liItem, title } from './perfectDriverRows';
import {
  chooseBrand, COLOURS, driverBody, driverProblem, emptyDriverForm, GENDERS, PHOTO_KEYS, prefillDriver, readBrandGroups, recordTexts, SEATS,
  type DriverForm, type PictureKey,
} from './driverForm';
import { formCard, FormPage, Pair, unfocus, useControllers } from './formParts';
import type { RouteProps } from '../../router/routeTable';
import { OK } from '../../utils/replyCode';

export type PersectDriverProps = RouteProps<'perfectDriver'>;

export default function PersectDriver({ userId = null }: PersectDriverProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const mounted = useMounted();
  const { name: nameController, phone: phoneController } = useControllers(['name', 'phone']);
  const [form, setForm] = useState<DriverForm>(emptyDriverForm);
  const currentImageKey = useRef<PictureKey | undefined>(undefined);
  const change = (patch: Partial<DriverForm> | ((f: DriverForm) => Partial<DriverForm>)) =>
    setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) }));

  useEffect(() => {
    const roleCode = storedUser()?.data?.role?.code;
    void (async () => {
      const brands = await NetUtils.getCarBrandList(ctx, {});
      if (!mounted.current) return;
      if (brands.code !== OK) Utils.showToast(String(brands.msg ?? ''));
      else change(readBrandGroups(brands.data));
      if (roleCode !== 'driver') return;
      const auth = await NetUtils.getAuthentication(ctx, {});
      if (!mounted.current) return;
      if (auth.code !== OK) return Utils.showToast(String(auth.msg ?? ''));
      if (!isMap(auth.data)) return;
      const record = auth.data;
      const texts = recordTexts(record);
      nameController.text = texts.nickName;
      phoneController.text = texts.phone;
      setForm((f) => prefillDriver(f, record, Application.sp.getString('cityList')));
    })().catch(quietTransport);
  }, [ctx, mounted, nameController, phoneController]);

  const callback = (reply: Envelope) =>
    takePicture(
      reply,
      (picture) => {
        const key = currentImageKey.current;
        if (key === undefined) return;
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
      onTap: () => {
        unfocus();
        currentImageKey.current = key;
        panel.open();
      },
    });

  const pick = (entries: readonly string[], current: string | undefined, apply: (entry: string) => void) =>
    showPicker(ctx, JSON.stringify(entries), WH.setSp(36), (v) => apply(String(v)), { defaultValue: current });

  const chooseCity = () =>
    showPickerDialog(
      <SelectCity callback={(c: CityInfo) => change({ city: c.name ?? '', cityId: c.cityId === undefined ? '' : String(c.cityId) })} />,
      '选择城市',
    );

  const addScheduleTour = (place: unknown) => {
    const name = isMap(place) ? place.title : undefined;
    // A pick without a place name adds nothing.
    if (typeof name !== 'string' || name === '') return;
    change((f) => ({ oftenPlaces: [...addOnce(f.oftenPlaces, name)] }));
  };
  const removePlace = (index: number) =>
    change((f) => ({ oftenPlaces: removeAt(f.oftenPlaces, f.oftenPlaces.indexOf(f.oftenPlaces[index])) }));

  const _sub = useSingleFlight(async () => {
    const nickName = nameController.text;
    const phone = phoneController.text;
    const problem = driverProblem(form, nickName, phone);
    if (problem) return Utils.showToast(problem);
    const reply = await NetUtils.perfectDriver(ctx, driverBody(form, nickName, phone, formUserId(userId)));
    if (reply.code !== OK) return Utils.showToast(String(reply.msg ?? ''));
    Utils.showToast(SUBMITTED);
    if (userId !== null) return NavigatorUtil.goLoginPage(ctx);
    const fresh = await refreshUser(ctx);
    if (fresh.code === OK) NavigatorUtil.goHomePage(ctx);
  });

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
    <FormPage onSubmit={_sub}>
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

function quietTransport(e: unknown) {
  if (!(e instanceof TransportFailure)) throw e;
}
