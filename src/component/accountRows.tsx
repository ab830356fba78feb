// The input rows the account screens share: the phone row with the SMS-code row, and the password row.
import { Glyph, Icon } from '../res/icons';
import { WH } from '../res/wh';
import type { BuildContext } from '../utils/context';
import type { SmsCountdown } from '../utils/smsCountdown';
import { inputItem } from './inputItem';
import type { TextEditingController } from './textController';

export interface PhoneCodeRowsProps {
  phone: TextEditingController;
  code: TextEditingController;
  countdown: SmsCountdown;
  /** The phone field's keyboard: the text keyboard (sign-in, binding, recovery) or the phone pad (registration). */
  phoneType?: 'text' | 'phone';
  /** Registration spaces the code row from the rows under it as the others are spaced. */
  spacedBelow?: boolean;
}

export function phoneCodeRows(ctx: BuildContext | undefined, { phone, code, countdown, phoneType = 'text', spacedBelow = false }: PhoneCodeRowsProps) {
  const rowGap = `0 0 ${WH.setH(30)}px`;
  return (
    <>
      {inputItem(ctx, {
        type: phoneType,
        leading: <Icon glyph={Glyph.phone} />,
        height: WH.setH(90),
        iconMargin: `0 0 0 ${WH.setW(5)}px`,
        placeholder: '请输入手机号',
        margin: rowGap,
        controller: phone,
      })}
      {inputItem(ctx, {
        type: 'code',
        leading: <Icon glyph={Glyph.smsCode} />,
        iconSize: WH.setSp(32),
        height: WH.setH(90),
        iconMargin: `0 0 0 ${WH.setW(5)}px`,
        placeholder: '短信验证码',
        margin: spacedBelow ? rowGap : undefined,
        controller: code,
        countdownTime: countdown.countdown,
        timerFn: () => countdown.send(phone.text),
      })}
    </>
  );
}

/** One password row of the recovery and password screens. */
export function passwordRow(ctx: BuildContext | undefined, placeholder: string, controller: TextEditingController) {
  return inputItem(ctx, {
    type: 'password',
    leading: <Icon glyph={Glyph.password} />,
    height: WH.setH(90),
    iconMargin: `0 0 0 ${WH.setW(5)}px`,
    placeholder,
    margin: `0 0 ${WH.setH(30)}px`,
    controller,
  });
}
