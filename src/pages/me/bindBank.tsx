// Bank cards: a card is added from a photo the backend reads, completed with the holder's name,
// branch and phone; the bound cards are listed with the default card's radio and a delete icon.
import { useEffect, useState } from 'react';
import { refreshBankCards } from '../../api/users';
import { FailedLine } from '../../component/loadState';
import { imageChoose, usePanelController } from '../../component/pictureChooser';
import { TextEditingController, useControllerText } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { BankModel } from '../../provider/bankModel';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { Json } from '../../utils/json';
import type { BankCard } from '../../model/bankCard';
import type { Envelope } from '../../utils/netBase';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { bankFormFailure, defaultCardId, maskCardNumber } from './bankCards';
import { bindCard, deleteCard, makeDefaultCard, recogniseCard } from '../../api/bank';
import { storedPicture, uploadRefusal } from '../../api/uploads';
import { Layout } from '../../res/layout';
import { Button } from '../../component/button';

/**
 * The screen adds a bank card and manages those already bound. A photo goes through the picture
 * panel to callback, which passes the uploaded picture's url on for recognition; that fills the
 * card number and keeps the bank's name and type until the form is sent. The typed fields live in
 * text controllers owned by the screen, while the bound cards live in the shared BankModel.
 * Adding, choosing a default and deleting each wait for the backend before they change that model,
 * and the checked radio follows a local default id.
 */
interface InputProps {
  label: string;
  hintText: string;
  controller: TextEditingController;
  keyboardType?: 'text' | 'phone';
  isIcon?: boolean;
  onTap?: () => void;
}

/**
 * With onTap the value is a button that shows the text, or the hint in grey while it is empty, so
 * it can't be typed; without it a real input writes each change to the controller. The camera icon
 * shares the same onTap, so both open the same thing.
 */
function Input({ label, hintText, controller, keyboardType = 'text', isIcon, onTap }: InputProps) {
  const text = useControllerText(controller) ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: WH.setH(100), margin: `0 ${WH.setW(30)}px`, ...Decorations.bottom }}>
      <span style={{ width: WH.setW(120), flex: 'none', fontSize: WH.setSp(28), color: ColorStyle.grey100 }}>{label}</span>
      {onTap ? (
        <button type="button" onClick={onTap} style={{ flex: 1, textAlign: 'left', border: 0, background: 'none', padding: 0, fontSize: WH.setSp(28), color: text ? ColorStyle.grey100 : ColorStyle.grey600 }}>
          {text || hintText}
        </button>
      ) : (
        <input
          aria-label={label}
          value={text}
          placeholder={hintText}
          type={keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={keyboardType === 'phone' ? 'tel' : undefined}
          onChange={(e) => (controller.text = e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, fontSize: WH.setSp(28), background: 'none' }}
        />
      )}
      {isIcon && (
        <button type="button" aria-label="拍摄银行卡" onClick={onTap} style={{ border: 0, background: 'none', padding: WH.setW(10) }}>
          <Icon glyph={Glyph.camera} size={WH.setSp(40)} color={ColorStyle.blue} />
        </button>
      )}
    </div>
  );
}

export default function BindBank() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const panel = usePanelController();
  const bankModel = useModel(sharedModel(BankModel));
  // The state initialiser runs once, so the same four controllers serve every render. Building
  // them in the body would lose the typed text and rerun the effect that depends on them.
  const [inputs] = useState(() => ({ name: new TextEditingController(), card: new TextEditingController(), branch: new TextEditingController(), phone: new TextEditingController() }));
  // Undefined until a photo has been read; a card sent before that carries null for both values.
  const [recognised, setRecognised] = useState<{ bankName: Json; bankCardType: Json } | undefined>();
  const [defaultId, setDefaultId] = useState<Json | undefined>();

  useEffect(() => {
    // With no card of status "3" this stays undefined and no radio is checked.
    setDefaultId(defaultCardId(sharedModel(BankModel).data));
    return () => Object.values(inputs).forEach((c) => c.dispose());
  }, [ctx, inputs]);

  const recognise = useSingleFlight(async (url: string | null) => {
    const card = await recogniseCard(ctx, url);
    if (!card) return Utils.showToast('图片识别失败，请上传清晰得照片');
    // The cleanup above disposes the controllers when the screen closes, so a late recognition
    // must not write to them.
    if (!mounted.current) return;
    inputs.card.text = String(card.bankCardNumber ?? '');
    // A missing name or type becomes null, and a null name keeps the bank row hidden.
    setRecognised({ bankName: card.bankName ?? null, bankCardType: card.bankCardType ?? null });
  });

  // Takes the upload's reply: a refusal is toasted and ends here, otherwise the stored picture's
  // url goes to recognition. A url that is not text is passed on as null.
  const callback = (reply: Envelope) => {
    const refusal = uploadRefusal(reply);
    if (refusal !== undefined) return Utils.showToast(refusal);
    const url = storedPicture(reply).fileUrl;
    recognise(typeof url === 'string' ? url : null);
  };

  // Checks the form first and sends nothing while a field is empty, toasting only the first gap:
  // with the name filled but card number and phone empty, the card-number message appears.
  const sub = useSingleFlight(async () => {
    const failure = bankFormFailure({ realName: inputs.name.text, cardNumber: inputs.card.text, phone: inputs.phone.text, subBankName: inputs.branch.text });
    if (failure) return Utils.showToast(failure);
    const card = await bindCard(ctx, {
      realName: inputs.name.text,
      bankCardNumber: inputs.card.text,
      bankName: recognised?.bankName ?? null,
      bankCardType: recognised?.bankCardType ?? null,
      phone: inputs.phone.text,
      subBankName: inputs.branch.text,
      userId: sharedModel(UserModel).user?.data?.userId ?? null,
    });
    Utils.showToast('绑定成功');
    // A call that returns without a card still counts as bound; there is just nothing to add to
    // the list.
    if (!card) return;
    // Only the local radio state depends on the screen being open. The shared model outlives it,
    // so the new card is added there either way.
    if (String(card.status) === '3' && mounted.current) setDefaultId(card.bankCardId);
    sharedModel(BankModel).addList(card);
  });

  // Tapping the current default sends nothing. A refused switch leaves defaultId alone, and since
  // the radios are controlled by it, the old card stays checked.
  const choose = useSingleFlight(async (card: BankCard) => {
    if (card.bankCardId === defaultId) return;
    if (!(await makeDefaultCard(ctx, card.bankCardId))) return Utils.showToast('切换默认银行卡失败');
    // The model's cards agree with the backend, so every money screen sees the new default.
    const cards = sharedModel(BankModel).data;
    // Keeps a single default: the chosen card becomes '3', a former '3' drops to '1', and other
    // statuses stay. Choosing the first of cards with statuses 1, 3, 2 gives 3, 1, 2. The match is
    // by object, so card must come from this same list.
    for (const c of cards) c.status = c === card ? '3' : String(c.status) === '3' ? '1' : c.status;
    sharedModel(BankModel).setList(cards);
    if (mounted.current) setDefaultId(card.bankCardId);
  });

  // A second "确定" while the deletion is on its way sends nothing more.
  const removeCard = useSingleFlight(async (card: BankCard, close: () => void) => {
    // The list changes only after this call returns; if it throws, the card stays listed and the
    // dialog stays open.
    await deleteCard(ctx, card.bankCardId);
    // Read after the wait, so the removal works on the cards the model holds now.
    const cards = sharedModel(BankModel).data;
    const at = cards.indexOf(card);
    // The guard matters because indexOf gives -1 for a card no longer listed, and splice(-1, 1)
    // would remove the last card instead.
    if (at >= 0) cards.splice(at, 1);
    sharedModel(BankModel).setList(cards);
    close();
  });

  const remove = (card: BankCard) => {
    const dialog = Utils.showComfirm(ctx, {
      title: '删除银行卡',
      content: '是否删除此银行卡',
      // The arrow around dialog.close() delays the lookup of dialog, which is not yet assigned
      // while showComfirm is being called; by the time the user confirms, it is.
      fn: () => removeCard(card, () => dialog.close()),
    });
  };

  const cards = bankModel.data;
  const page = (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="银行卡绑定" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: WH.setH(40) }}>
        <h2 style={headingStyle()}>请添加您的银行卡</h2>
        <Input label="姓名" hintText="请输入姓名" controller={inputs.name} />
        <Input label="卡号" hintText="请绑定持卡本人的银行卡" controller={inputs.card} isIcon onTap={() => panel.open()} />
        {recognised?.bankName !== undefined && recognised.bankName !== null && (
          <div style={{ display: 'flex', alignItems: 'center', height: WH.setH(100), margin: `0 ${WH.setW(30)}px`, ...Decorations.bottom, fontSize: WH.setSp(28) }}>
            <span style={{ width: WH.setW(120), color: ColorStyle.grey100 }}>银行</span>
            <span style={{ color: ColorStyle.grey100 }}>{String(recognised.bankName)}</span>
          </div>
        )}
        <Input label="支行" hintText="请输入开户银行支行" controller={inputs.branch} />
        <Input label="手机号" hintText="请输入银行预留手机号" controller={inputs.phone} keyboardType="phone" />
        <Button onClick={sub} fontSize={30} style={{ display: 'block', width: WH.setW(650), height: WH.setH(88), margin: `${WH.setH(40)}px auto`, borderRadius: WH.setH(44) }}>
          提交卡号
        </Button>
        <h2 style={headingStyle()}>已绑定银行卡</h2>
        {cards.length === 0 && bankModel.failed ? (
          <FailedLine onRetry={() => void refreshBankCards(ctx)} />
        ) : cards.length === 0 ? (
          <div style={{ textAlign: 'center', padding: WH.setH(40), fontSize: WH.setSp(26), color: ColorStyle.grey600 }}>还没有绑定银行卡哦~</div>
        ) : (
          <ul role="radiogroup" aria-label="默认银行卡" style={Layout.plainList}>
            {cards.map((c) => (
              <li key={String(c.bankCardId)} role="none" style={{ display: 'flex', alignItems: 'center', gap: WH.setW(16), height: WH.setH(110), margin: `0 ${WH.setW(30)}px`, ...Decorations.bottom }}>
                <input type="radio" name="defaultCard" aria-label={`默认卡 ${String(c.bankName ?? '')}`} checked={c.bankCardId === defaultId} onChange={() => choose(c)} style={{ accentColor: ColorStyle.blue }} />
                <div style={Layout.fill}>
                  <div style={TextStyles.dark28}>{String(c.bankName ?? '')}</div>
                  <div style={TextStyles.light24}>{maskCardNumber(c.bankCardNum)}</div>
                </div>
                <button type="button" aria-label="删除银行卡" onClick={() => remove(c)} style={{ border: 0, background: 'none', padding: WH.setW(10) }}>
                  <Icon glyph={Glyph.close} size={WH.setSp(36)} color={ColorStyle.grey300} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
  // Wraps the page with the picture panel: the card field opens it through panel, and the upload's
  // reply comes back through callback.
  return imageChoose({ context: ctx, child: page, panel, callback });
}

/**
 * A function rather than a constant, so the WH sizes are computed at render time and not when the
 * module loads. "as const" keeps 'bold' a literal that the style type accepts.
 */
const headingStyle = () => ({ margin: `${WH.setH(30)}px ${WH.setW(30)}px ${WH.setH(10)}px`, fontSize: WH.setSp(30), fontWeight: 'bold', color: ColorStyle.grey100 }) as const;
