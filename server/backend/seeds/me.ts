// Extra sample data for the money screens: 小美 (1010) holds 100 yuan with 20.50 frozen, one bound
// card and 45 income records (three pages of 20) and one expense, one of them without a remark;
// she has written no signature yet.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedMe(db: Db, ctx: AreaSeedContext): void {
  const xiaomei = db.users.find((u) => u.userId === 1010);
  if (!xiaomei) return;
  xiaomei.mood = null;
  xiaomei.balance = 10000;
  xiaomei.freezeAmt = 2050;
  db.bankCards.push({
    bankCardId: 1104, userId: 1010, realName: '李小美', bankCardNum: '6228480000009876543', bankName: '农业银行', bankCardType: 1,
    phone: '13900000010', subBankName: '重庆观音桥支行', status: '3',
  });
  const first = Math.max(12000, ...db.money.map((m) => m.recordId)) + 1;
  for (let i = 0; i < 45; i++) {
    db.money.push({
      recordId: first + i, userId: 1010, type: 0, adjustAmount: 1000 + i,
      remark: i === 0 ? null : `行程收入 #${i}`, createTime: ctx.at(-1 - i, 9, 5),
    });
  }
  db.money.push({ recordId: first + 45, userId: 1010, type: 1, adjustAmount: 1234, remark: '提现到微信', createTime: ctx.at(-2, 21, 5) });
}
