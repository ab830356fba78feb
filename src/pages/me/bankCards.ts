// Bank cards: which one is the default, the checks of the add form, and how a number is shown.
import type { BankCard } from '../../model/bankCard';
import type { Json } from '../../utils/json';

export { cardsOf } from '../../model/bankCard';

/** The id of the default card ("status" "3"); with several, the last one. */
export function defaultCardId(cards: readonly BankCard[]): Json | undefined {
  let id: Json | undefined;
  for (const c of cards) if (String(c.status) === '3') id = c.bankCardId;
  return id;
}

export interface BankForm {
  realName: string;
  cardNumber: string;
  phone: string;
  subBankName: string;
}

/** The first failing check, in the order the screen asks them; only the empty text is missing. */
export function bankFormFailure(f: BankForm): string | undefined {
  if (f.realName === '') return '请输入姓名';
  if (f.cardNumber === '') return '请输入银行名称';
  if (f.phone === '') return '请输入预留手机号';
  if (f.subBankName === '') return '请输入银行支行';
  return undefined;
}

/** A card number with only its last four digits shown, whatever its length. */
export function maskCardNumber(num: unknown): string {
  const s = typeof num === 'string' ? num : num === undefined || num === null ? '' : String(num);
  if (s.length <= 4) return s === '' ? '' : `**** ${s}`;
  return `**** **** **** ${s.slice(-4)}`;
}
