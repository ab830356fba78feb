// Evaluations of a route journey and of a scenic place.
import type { JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { Db } from '../db';
import { uploadUrl } from '../files';
import { bad, conflict, forbidden, nextId, notFound, ok, type Params } from '../util';
import { score } from '../views';
import { routeOrderOf } from './journeyCommon';

/**
 * Photo and nickname are looked up on each read rather than stored with the comment, so a changed
 * profile shows on old comments too. If the user record is gone, the comment is still listed, with
 * a null photo and an empty name.
 */
function commentView(db: Db, c: Db['comments'][number]): JsonMap {
  const u = db.users.find((x) => x.userId === c.userId);
  return {
    commentId: c.commentId,
    headPhoto: u?.headPhoto ?? null,
    nickName: u?.nickName ?? '',
    content: c.content,
    driverContent: c.driverContent,
    guideContent: c.guideContent,
    score: score(c.score),
    driverScore: score(c.driverScore),
    guideScore: score(c.guideScore),
    imgs: c.imgs.join('@'),
    createTime: c.createTime,
  };
}

/**
 * Turns the sent file ids into URLs, keeping their order. Ids are compared as text, so 12 and "12"
 * find the same upload, and an id with no upload is left out instead of refusing the comment.
 */
function uploadsOf(ctx: Ctx, p: Params, key: string): string[] {
  const ids = p.list(key) ?? [];
  return ids
    .map((id) => ctx.db.uploads.find((f) => String(f.fileId) === String(id)))
    .filter((f) => f !== undefined)
    .map((f) => uploadUrl(ctx.origin, f!.fileId, f!.name));
}

export function commentEndpoints(): EndpointDef[] {
  return [
    endpoint('getComment', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      const journeyId = p.int('journeyId');
      const driverId = p.int('driverId');
      const guideId = p.int('guideId');
      // At least one id is required, since with none the filter below would let every journey
      // comment through.
      if (journeyId === undefined && driverId === undefined && guideId === undefined) throw bad('缺少参数：journeyId、driverId 或 guideId');
      return db.comments
        .filter((c) => c.kind === 'journey')
        .filter((c) => (journeyId === undefined || c.journeyId === journeyId) && (driverId === undefined || c.driverId === driverId) && (guideId === undefined || c.guideId === guideId))
        .sort((a, b) => b.createTime - a.createTime)
        .map((c) => commentView(db, c));
    }),

    endpoint('getTourComment', { auth: 'none' }, (ctx) => {
      const name = ctx.p.needText('name', '景点名称');
      // The match is on the exact text that tourComment stored as placeName.
      return ctx.db.comments
        .filter((c) => c.kind === 'place' && c.placeName === name)
        .sort((a, b) => b.createTime - a.createTime)
        .map((c) => {
          const u = ctx.db.users.find((x) => x.userId === c.userId);
          return { headPhoto: u?.headPhoto ?? null, nickName: u?.nickName ?? '', comments: c.content, score: score(c.score), imgs: c.imgs.join('@'), createTime: c.createTime };
        });
    }),

    endpoint('journeyComment', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const o = routeOrderOf(db, p.int('orderId'));
      if (o.bookUserId !== me.userId) throw forbidden('只能评价自己的订单');
      // This check and the change to '10' below work as a pair: after one comment the order is no
      // longer '6', so a second one for the same order is refused.
      if (o.status !== '6') throw conflict('订单完成后才能评价');
      // A missing score counts as 0. The function runs while the new record is being built, so a
      // score of 6 throws before the push and leaves the comments, the order and the counter
      // unchanged.
      const scoreOf = (k: string) => {
        const n = p.num(k) ?? 0;
        if (n < 0 || n > 5) throw bad('评分须在0到5之间');
        return n;
      };
      // Journey, driver and guide are taken from the order, not from the request, so a comment can
      // only be filed under those who belong to that order.
      db.comments.push({
        commentId: nextId(db.comments, 'commentId', 8000), kind: 'journey', userId: me.userId, journeyId: o.journeyId, orderId: o.orderId,
        driverId: o.driverId, guideId: o.guideId, hotelId: null, placeName: null,
        content: p.textOrEmpty('content') ?? '', driverContent: p.textOrEmpty('driverContent') ?? '', guideContent: p.textOrEmpty('guideContent') ?? '',
        score: scoreOf('journeyScore'), driverScore: scoreOf('driverScore'), guideScore: scoreOf('guideScore'),
        imgs: uploadsOf(ctx, p, 'files'), createTime: ctx.now,
      });
      o.status = '10';
      const j = db.journeys.find((x) => x.journeyId === o.journeyId);
      // The journey keeps its own count of comments, so code that adds or removes journey comments
      // has to adjust it too.
      if (j) j.commentNum += 1;
      return ok(null, '评论成功');
    }),

    endpoint('tourComment', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const place = p.needText('tourPlaceId', '景点');
      const orderId = p.int('orderId');
      // The order is optional. When one is given it must exist and be the caller's own; without
      // one the comment is stored with orderId null.
      if (orderId !== undefined) {
        const o = db.ticketOrders.find((x) => x.ticketOrderId === orderId);
        if (!o) throw notFound('订单不存在');
        if (o.userId !== me.userId) throw forbidden('只能评价自己的订单');
      }
      const n = p.num('score') ?? 0;
      if (n < 0 || n > 5) throw bad('评分须在0到5之间');
      // The kind 'place' keeps this record out of getComment. Driver and guide scores are stored
      // as 0 because a place comment has neither.
      db.comments.push({
        commentId: nextId(db.comments, 'commentId', 8000), kind: 'place', userId: me.userId, journeyId: null, orderId: orderId ?? null,
        driverId: null, guideId: null, hotelId: null, placeName: place, content: p.textOrEmpty('comment') ?? '', driverContent: '', guideContent: '',
        score: n, driverScore: 0, guideScore: 0, imgs: uploadsOf(ctx, p, 'files'), createTime: ctx.now,
      });
      return ok(null, '评论成功');
    }),
  ];
}
