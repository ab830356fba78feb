// The travel agency's application: company name, the legal person's phone, the business
// address and the business licence. An agency already on record edits its saved company.
import { useEffect, useState } from 'react';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { Glyph } from '../../res/icons';
import { useBuildContext } from '../../router/navigatorView';
import type { Envelope } from '../../utils/netBase';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { FailedLine } from '../../component/loadState';
import { companyRecord, submitCompany } from '../../api/certification';
import { Utils } from '../../utils/utils';
import { companyBody, companyFromRecord, companyProblem, formUserId, storedUser, SUBMITTED, takePicture } from './certForms';
import { FormPage, Pair, useControllers } from './formParts';
import { imgBox, liItem, title } from './perfectDriverParts';
import type { RouteProps } from '../../router/routeTable';

export type PerfectCompanyProps = RouteProps<'perfectCompany'>;

/**
 * The three texts live in controllers and are read at submit time, while the licence address and
 * the company id are React state, filled either from the saved record or, for the licence, by a
 * picked picture.
 */
export default function PerfectCompany({ userId = null }: PerfectCompanyProps) {
  const ctx = useBuildContext();
  const panel = usePanelController();
  const { name: nameController, phone: phoneController, address: addressController } = useControllers(['name', 'phone', 'address']);
  const [licence, setLicence] = useState<string | null>(null);
  const [companyId, setCompanyId] = useState<number | null>(null);

  // Only an agency has a company on record to edit.
  const [isAgency] = useState(() => storedUser()?.data?.role?.code === 'travel_service');
  // For anyone but an agency the automatic load is off, so no request goes out on opening and the
  // form starts blank.
  const saved = useLoad(() => companyRecord(ctx), [ctx], { auto: isAgency });

  // Copies the saved company into the fields whenever new data arrives, including after a retry,
  // and then replaces the name and phone typed so far. Depending on the data and not on each
  // render keeps later typing intact. Without a record nothing is touched.
  useEffect(() => {
    const record = companyFromRecord(saved.data);
    if (!record) return;
    nameController.text = record.name;
    phoneController.text = record.phone;
    setLicence(record.licence);
    setCompanyId(record.companyId);
  }, [saved.data, nameController, phoneController]);

  // A newly picked picture replaces the licence address that came from the record; the last one
  // set is what gets sent.
  const callback = (reply: Envelope) => takePicture(reply, (p) => setLicence(p.url), Utils.showToast);

  const _sub = useSingleFlight(async () => {
    // Values are gathered once, so the check and the request body see the same form even if the
    // user keeps typing while the request runs.
    const form = { name: nameController.text, phone: phoneController.text, address: addressController.text, licence, companyId };
    const problem = companyProblem(form);
    if (problem) return Utils.showToast(problem);
    // If sending throws, the lines below are skipped: no success toast appears and the user stays
    // on the form with the entries in place.
    await submitCompany(ctx, companyBody(form, formUserId(userId)));
    Utils.showToast(SUBMITTED);
    NavigatorUtil.goHomePage(ctx);
  });

  // The failure line shows only while no data is held, so a company that has already loaded is not
  // covered by an error.
  const page = (
    <FormPage onSubmit={_sub} pinned notice={saved.status === 'failed' && saved.data === undefined && <FailedLine onRetry={() => void saved.reload()} />}>
      {liItem({ type: 'text', icon: Glyph.name, label: '企业名称', hintText: '请输入公司名称', controller: nameController })}
      {liItem({ type: 'phone', icon: Glyph.phone, label: '联系方式', hintText: '请输入联系方式', controller: phoneController })}
      {liItem({ type: 'text', icon: Glyph.location, label: '营业地址', hintText: '请输入营业地址', controller: addressController })}
      {title({ icon: Glyph.vehicleLicence, title: '营业执照' })}
      <Pair>{imgBox({ width: 564, height: 280, label: '营业执照', imgUrl: licence, onTap: () => panel.open() })}</Pair>
    </FormPage>
  );
  // The page is wrapped by the picture chooser, which shares the panel opened by the licence box
  // and hands its reply to the callback.
  return imageChoose({ context: ctx, child: page, panel, callback });
}
