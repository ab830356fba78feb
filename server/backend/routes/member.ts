// Membership levels with the exam and the paid upgrade, bank cards, and system messages.
import type { JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { BankCardRec, Db, LevelOrderRec, UserRec } from '../db';
import { DAY_MS, bad, conflict, forbidden, nextId, notFound, ok, pageOf, toFen, yuan } from '../util';
import { levelOf } from '../views';
import { requirePayment } from './paid';
import { uploadAt } from '../uploads';

function cardView(c: BankCardRec): JsonMap {
  return {
    bankCardId: c.bankCardId,
    realName: c.realName,
    bankCardNum: c.bankCardNum,
    bankName: c.bankName,
    bankCardType: c.bankCardType,
    phone: c.phone,
    subBankName: c.subBankName,
    status: c.status,
  };
}

function ownCard(ctx: Ctx): BankCardRec {
  const me = ctx.me();
  const c = ctx.db.bankCards.find((x) => x.bankCardId === ctx.p.int('bankCardId'));
  if (!c) throw notFound('银行卡不存在');
  if (c.userId !== me.userId) throw forbidden();
  return c;
}

/** What reading a card photo gives, chosen by the uploaded file so that every upload reads the same. */
const CARD_READS = [
  { bankCardNumber: '6222021234567890123', bankName: '工商银行', bankCardType: 1 },
  { bankCardNumber: '6217001234567890456', bankName: '建设银行', bankCardType: 1 },
  { bankCardNumber: '6228481234567890789', bankName: '农业银行', bankCardType: 2 },
];

/** The one unpaid upgrade order of a user and level: the latest one neither paid nor failed. */
function openLevelOrder(db: Db, userId: number, levelId: number): LevelOrderRec | undefined {
  let open: LevelOrderRec | undefined;
  for (const o of db.levelOrders) {
    if (o.userId === userId && o.levelId === levelId && o.status === 0 && (!open || o.createTime >= open.createTime)) open = o;
  }
  return open;
}

/**
 * Refuses paying or confirming an upgrade order that can no longer be the user's upgrade: one for
 * a level the user holds already, or one that another order of the same level has replaced.
 */
export function requirePayable(db: Db, me: UserRec, o: LevelOrderRec): void {
  const held = levelOf(db, me);
  if (o.levelId <= me.levelId) throw conflict(`您已是${held.name}，无需再次升级`);
  if (openLevelOrder(db, me.userId, o.levelId) !== o) throw conflict('该升级订单已失效，请重新下单');
}

export function memberEndpoints(): EndpointDef[] {
  return [
    endpoint('pushMsgRecord', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const type = ctx.p.int('type') ?? 0;
      const { page, size } = ctx.p.page('currentPage', 'pageSize', 20);
      const all = ctx.db.pushMsgs.filter((m) => m.userId === me.userId && m.type === type).sort((a, b) => b.createTime - a.createTime || b.pushMsgRecordId - a.pushMsgRecordId);
      return { total: all.length, list: pageOf(all, page, size).map((m) => ({ pushMsgRecordId: m.pushMsgRecordId, type: m.type, content: m.content, createTime: m.createTime })) };
    }),

    endpoint('bankCard', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const number = p.needText('bankCardNumber', '银行卡号');
      if (!/^\d{12,19}$/.test(number)) throw bad('银行卡号有误');
      if (db.bankCards.some((c) => c.bankCardNum === number)) throw conflict('该银行卡已绑定');
      const realName = p.needText('realName', '持卡人姓名');
      const phone = p.needText('phone', '预留手机号');
      if (!/^1[3-9]\d{9}$/.test(phone)) throw bad('预留手机号格式不正确');
      const first = !db.bankCards.some((c) => c.userId === me.userId);
      const card: BankCardRec = {
        bankCardId: nextId(db.bankCards, 'bankCardId', 1100), userId: me.userId, realName, bankCardNum: number,
        bankName: p.needText('bankName', '开户银行'), bankCardType: p.int('bankCardType') ?? 1, phone,
        subBankName: p.textOrEmpty('subBankName') ?? '', status: first ? '3' : '1',
      };
      db.bankCards.push(card);
      return ok(cardView(card), '绑定成功');
    }),

    endpoint('delBank', { auth: 'user' }, (ctx) => {
      const c = ownCard(ctx);
      const db = ctx.db;
      db.bankCards = db.bankCards.filter((x) => x !== c);
      if (c.status === '3') {
        const next = db.bankCards.find((x) => x.userId === c.userId);
        if (next) next.status = '3';
      }
      return ok(null, '删除成功');
    }),

    endpoint('picGetNo', { auth: 'user' }, (ctx) => {
      const url = ctx.p.needText('url', '图片地址');
      const file = uploadAt(ctx.db, url);
      if (!file) return ok(null, '图片识别失败');
      return CARD_READS[file.fileId % CARD_READS.length];
    }),

    endpoint('getBankList', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      return ctx.db.bankCards.filter((c) => c.userId === me.userId).map(cardView);
    }),

    endpoint('updateStateBank', { auth: 'user' }, (ctx) => {
      const c = ownCard(ctx);
      for (const x of ctx.db.bankCards) if (x.userId === c.userId) x.status = x === c ? '3' : '1';
      return ok(null, '已设为默认银行卡');
    }),

    endpoint('subExam', { auth: 'user', own: ['userId'] }, (ctx) => {
      const exam = ctx.db.exams.find((e) => e.trainContentId === ctx.p.int('trainContentId'));
      if (!exam) throw notFound('培训内容不存在');
      const answers = new Map<string, string>();
      for (const part of (ctx.p.text('solution') ?? '').split(',')) {
        const [q, a] = part.split('|');
        if (q !== undefined && a !== undefined) answers.set(q, a);
      }
      const right = exam.questions.filter((q) => answers.get(String(q.trainQuestionId)) === q.answer).length;
      const passed = right * 10 >= exam.questions.length * 6;
      return { result: passed ? '1' : '0', score: Math.round((right / exam.questions.length) * 100) };
    }),

    endpoint('getExamList', { auth: 'user' }, (ctx) => {
      const role = ctx.p.int('targetRoleId');
      const exam = ctx.db.exams.find((e) => e.targetRoleId === role) ?? ctx.db.exams.find((e) => e.targetRoleId === 0)!;
      return { trainContentId: exam.trainContentId, list: exam.questions.map((q) => ({ trainQuestionId: q.trainQuestionId, title: q.title, content: q.content })) };
    }),

    endpoint('getLevel', { auth: 'none' }, (ctx) =>
      ctx.db.levels.map((l) => ({ levelId: l.levelId, name: l.name, icon: l.icon, upgradeCondition: yuan(l.upgradeCondition), descs: l.descs })),
    ),

    endpoint('memUpgradeSuccess', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = ctx.db.levelOrders.find((x) => x.userOrderId === ctx.p.int('userOrderId'));
      if (!o) throw notFound('订单不存在');
      if (o.userId !== me.userId) throw forbidden();
      if (o.status === 2) throw conflict('订单已支付');
      requirePayable(ctx.db, me, o);
      requirePayment(ctx.db, 3, o.userOrderId);
      o.status = 2;
      me.levelId = Math.max(me.levelId, o.levelId);
      me.upgradeTime = ctx.now + 365 * DAY_MS;
      return ok({ levelId: me.levelId, name: levelOf(ctx.db, me).name }, `升级成功，您已是${levelOf(ctx.db, me).name}`);
    }),

    endpoint('preOrderUserLevel', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const level = db.levels.find((l) => l.levelId === p.int('levelId'));
      if (!level) throw notFound('会员等级不存在');
      if (level.levelId <= me.levelId) throw conflict('只能升级到更高的会员等级');
      if (toFen(p.value('prePrice')) !== level.upgradeCondition) throw conflict('升级费用有误');
      // A second pre-order of the same level, from this phone or another, pays the open one.
      const open = openLevelOrder(db, me.userId, level.levelId);
      if (open) return ok(open.userOrderId, '下单成功');
      const id = nextId(db.levelOrders, 'userOrderId', 7100);
      db.levelOrders.push({ userOrderId: id, userId: me.userId, levelId: level.levelId, prePrice: level.upgradeCondition, status: 0, createTime: ctx.now });
      return ok(id, '下单成功');
    }),
  ];
}
