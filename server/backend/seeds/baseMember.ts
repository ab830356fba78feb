// The base seed's membership orders, bank cards and the driver's money records.
import type { MoneyRec } from '../db';
import type { AreaSeedContext } from './context';

export function baseMember({ at }: AreaSeedContext) {
  // The three orders share one level and price and differ in status, 0, 1 and 2.
  const levelOrders = [
    { userOrderId: 7101, userId: 1001, levelId: 2, prePrice: 29900, status: 0, createTime: at(-2) },
    { userOrderId: 7102, userId: 1001, levelId: 2, prePrice: 29900, status: 1, createTime: at(-3) },
    { userOrderId: 7103, userId: 1002, levelId: 2, prePrice: 29900, status: 2, createTime: at(-30) },
  ];

  const bankCards = [
    { bankCardId: 1101, userId: 1002, realName: '王建国', bankCardNum: '6217850000001234567', bankName: '中国银行', bankCardType: 1,
      phone: '13800000002', subBankName: '重庆解放碑支行', status: '3' },
    { bankCardId: 1102, userId: 1002, realName: '王建国', bankCardNum: '6225880000007654321', bankName: '招商银行', bankCardType: 2,
      phone: '13800000002', subBankName: '重庆分行营业部', status: '1' },
    { bankCardId: 1103, userId: 1008, realName: '刘大勇', bankCardNum: '6222020000001112223', bankName: '工商银行', bankCardType: 1,
      phone: '13900000008', subBankName: '长沙芙蓉支行', status: '3' },
  ];

  // The type gives the direction and adjustAmount stays positive: 0 marks the income rows, 1 the
  // withdrawals.
  const money: MoneyRec[] = [];
  let recordId = 12001;
  // Twelve incomes take ids 12001 to 12012. Amounts climb by 100 from 4550 to 5650 while the day
  // offset goes from -1 to -12.
  for (let i = 0; i < 12; i++) {
    money.push({ recordId: recordId++, userId: 1002, type: 0, adjustAmount: 4550 + i * 100, remark: `日常出行订单收入 #${8100 + i}`, createTime: at(-i - 1, 18) });
  }
  money.push({ recordId: recordId++, userId: 1002, type: 1, adjustAmount: 50000, remark: '提现到微信', createTime: at(-8, 12) });
  // A null remark covers a record without text.
  money.push({ recordId: recordId++, userId: 1002, type: 1, adjustAmount: 30000, remark: null, createTime: at(-15, 12) });
  // As the last row, this one takes 12015 without advancing the counter. A row added after it
  // would repeat the id unless the increment is put back.
  money.push({ recordId, userId: 1003, type: 0, adjustAmount: 30000, remark: '旅游订单收入', createTime: at(-5, 18) });
  return { levelOrders, bankCards, money };
}
