// A sales team: its members, forwarding and dispatching orders within it.
import type { JsonMap } from '../../../src/utils/json';
import { endpoint, type EndpointDef } from '../api';
import type { Db, DispatchRec } from '../db';
import { bad, conflict, forbidden, nextId, notFound, ok, pageOf } from '../util';
import { displayName, levelOf } from '../views';
import { notify } from '../notices';

/**
 * Teams have no record of their own. A team is the set of rows sharing a leaderId, one per member,
 * and someone who leads nobody gets an empty list.
 */
function teamMembers(db: Db, leaderId: number) {
  return db.teams.filter((t) => t.leaderId === leaderId);
}

function dispatchView(d: Db['dispatches'][number], db: Db): JsonMap {
  // The sender's name is looked up at reading time, so a renamed sender shows under the new name;
  // a sender who is gone gives an empty string.
  const source = db.users.find((u) => u.userId === d.sourceId);
  return {
    pushMsgResultRecordId: d.pushMsgResultRecordId,
    sourceId: d.sourceId,
    sourceName: source ? displayName(source) : '',
    destId: d.destId,
    userPhone: d.userPhone,
    content: d.content,
    confirm: d.confirm,
    receipt: d.receipt,
    forward: d.forward,
    createTime: d.createTime,
  };
}

export function teamEndpoints(): EndpointDef[] {
  return [
    endpoint('getTeam', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const { page, size } = ctx.p.page('currentPage', 'pageSize', 20);
      const members = teamMembers(db, me.userId);
      return {
        teams: {
          total: members.length,
          list: pageOf(members, page, size).map((t) => {
            // Relies on each team row naming an existing user. A member's account must not be
            // removed without its team row, or the leader's list throws.
            const u = db.users.find((x) => x.userId === t.memberId)!;
            // Takes the first car found for the member; without one, carId is null.
            const car = db.cars.find((c) => c.userId === u.userId);
            return {
              userId: u.userId, carId: car?.carId ?? null, driverName: u.userName, driverNickName: u.nickName, driverHeadPhoto: u.headPhoto,
              levelName: levelOf(db, u).name, counts: t.counts, roleCode: u.roleCode, phone: u.phone,
            };
          }),
        },
      };
    }),

    endpoint('sendForward', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const d = db.dispatches.find((x) => x.pushMsgResultRecordId === p.int('recordId'));
      if (!d) throw notFound('派单不存在');
      if (d.destId !== me.userId) throw forbidden('只能转发派给自己的订单');
      // One dispatch can be forwarded once. The copy starts at '0' again, so the member may pass
      // it on within a team of their own.
      if (d.forward === '1') throw conflict('该派单已转发');
      const destId = p.needInt('destId', '转发对象');
      // Checked before the flag below is set; otherwise a wrong target would use up the single
      // forward.
      if (!teamMembers(db, me.userId).some((t) => t.memberId === destId)) throw forbidden('只能转发给自己的团队成员');
      d.forward = '1';
      const forwarded: DispatchRec = {
        pushMsgResultRecordId: nextId(db.dispatches, 'pushMsgResultRecordId', 14000), sourceId: me.userId, destId, userPhone: d.userPhone,
        content: d.content, confirm: null, receipt: '', forward: '0', createTime: ctx.now,
      };
      db.dispatches.push(forwarded);
      notify(ctx.state, 'dispatchSent', forwarded);
      return ok(null, '转发成功');
    }),

    endpoint('isSalesExecutive', { auth: 'user', own: ['userId'] }, (ctx) => ctx.me().isSalesExecutive),

    endpoint('searchOrderList', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const phone = ctx.p.text('phone') ?? '';
      // The filter returns a new array, so the sort does not reorder db.dispatches. The phone
      // matches on any part of the number: "138" finds it at the start, middle or end.
      return ctx.db.dispatches
        .filter((d) => d.destId === me.userId && (phone === '' || d.userPhone.includes(phone)))
        .sort((a, b) => b.createTime - a.createTime)
        .map((d) => dispatchView(d, ctx.db));
    }),

    endpoint('sendOrder', { auth: 'user', own: ['sourceId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const destId = p.needInt('destId', '接单人');
      if (!db.users.some((u) => u.userId === destId)) throw notFound('接单人不存在');
      // Sender and receiver must differ, because takeOrRefuse lets the receiver answer and then
      // notifies about that answer.
      if (destId === me.userId) throw bad('不能派单给自己');
      const content = p.needText('content', '订单信息');
      const phone = p.textOrEmpty('destPhone') ?? '';
      // A new dispatch starts unanswered (confirm null, empty receipt) and not forwarded, which is
      // the state takeOrRefuse and sendForward expect.
      const record: DispatchRec = {
        pushMsgResultRecordId: nextId(db.dispatches, 'pushMsgResultRecordId', 14000), sourceId: me.userId, destId, userPhone: phone,
        content, confirm: null, receipt: '', forward: '0', createTime: ctx.now,
      };
      db.dispatches.push(record);
      notify(ctx.state, 'dispatchSent', record);
      return ok(null, '派单成功');
    }),

    endpoint('sendOrderList', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const phone = ctx.p.text('phone') ?? '';
      const { page, size } = ctx.p.page('currentPage', 'pageSize', 20);
      // Same selection as searchOrderList, namely dispatches received by the caller, but kept
      // whole first so that the total can be counted before the page is cut.
      const all = ctx.db.dispatches
        .filter((d) => d.destId === me.userId && (phone === '' || d.userPhone.includes(phone)))
        .sort((a, b) => b.createTime - a.createTime);
      return { total: all.length, list: pageOf(all, page, size).map((d) => dispatchView(d, ctx.db)) };
    }),
  ];
}
