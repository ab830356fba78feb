// The account screen's money: the withdrawal checks and amount, and the texts of a record row.
import dayjs from 'dayjs';
import { toNum, type JsonMap } from '../../utils/json';
import { yuanToFen, yuanToFenCut } from '../../utils/money';

export const TABS = [
  { title: '收入', type: 0, sign: '+ ' },
  { title: '支出', type: 1, sign: '- ' },
] as const;

/** The reason a withdrawal cannot start, or undefined: a bound card first, then a positive balance. */
export function withdrawalFailure(cardCount: number, balance: unknown): string | undefined {
  if (cardCount === 0) return '请先绑定银行卡';
  const n = toNum(balance);
  if (n === undefined || !(n > 0)) return '余额为0，不能提现';
  return undefined;
}

/** The whole balance as a payout: cut to the fen, never more than there is. */
export const withdrawalFee = (balance: unknown): number => yuanToFenCut(balance) ?? 0;

/** Two decimals of a yuan amount, for the header. */
export function yuanText(v: unknown): string {
  const fen = yuanToFen(v);
  return fen === undefined ? '0.00' : (fen / 100).toFixed(2);
}

/** One record row: the signed amount, the local time and the remark. */
export function recordRow(record: JsonMap, sign: string): { amount: string; time: string; remark: string } {
  const fen = toNum(record.adjustAmount) ?? 0;
  const ms = toNum(record.createTime);
  return {
    amount: `${sign}${(fen / 100).toFixed(2)}`,
    time: ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'),
    remark: record.remark === null || record.remark === undefined ? '未知' : String(record.remark),
  };
}
