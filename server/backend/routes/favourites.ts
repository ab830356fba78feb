// Favourites and feedback.
import { endpoint, type EndpointDef } from '../api';
import type { JourneyRec } from '../db';
import { bad, conflict, forbidden, nextId, notFound, ok } from '../util';
import { journeyItem } from '../views';
import { journeyOf } from './journeyCommon';

export function favouriteEndpoints(): EndpointDef[] {
  return [
    endpoint('getFavorite', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      // The request calls it type, the record category. The default of 2 matches the one in
      // favorite, so entries saved without a category are listed without one.
      const category = ctx.p.int('type') ?? 2;
      // Favourites whose journey no longer exists are left out silently; their records remain
      // stored.
      return db.favorites
        .filter((f) => f.userId === me.userId && f.category === category)
        .map((f) => db.journeys.find((j) => j.journeyId === f.destId))
        .filter((j): j is JourneyRec => j !== undefined)
        .map((j) => ({ ...journeyItem(db, j), favoriteId: db.favorites.find((f) => f.userId === me.userId && f.destId === j.journeyId)!.favoriteId }));
    }),

    endpoint('favorite', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const favoriteId = p.int('favoriteId');
      // One endpoint works both ways: with a favoriteId it removes that entry, without one it adds
      // the destId.
      if (favoriteId !== undefined) {
        const f = db.favorites.find((x) => x.favoriteId === favoriteId);
        if (!f) throw notFound('收藏不存在');
        if (f.userId !== me.userId) throw forbidden();
        db.favorites = db.favorites.filter((x) => x !== f);
        return ok(null, '已取消收藏');
      }
      const destId = p.needInt('destId', '收藏对象');
      const category = p.int('category') ?? 2;
      // The result is not used; the call matters only because it can throw, which stops the
      // request before anything is stored.
      journeyOf(db, destId);
      // User, target and category together must be unique, so the same target may be saved once
      // under each category.
      if (db.favorites.some((f) => f.userId === me.userId && f.destId === destId && f.category === category)) throw conflict('已收藏');
      const id = nextId(db.favorites, 'favoriteId', 8100);
      db.favorites.push({ favoriteId: id, userId: me.userId, destId, category });
      return ok({ favoriteId: id }, '收藏成功');
    }),

    endpoint('feedback', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const comment = ctx.p.needText('comment', '意见内容');
      // Text made only of spaces is refused, but accepted text is stored untrimmed.
      if (comment.trim() === '') throw bad('请输入意见内容');
      ctx.db.feedback.push({ feedbackId: nextId(ctx.db.feedback, 'feedbackId', 0), userId: me.userId, comment, createTime: ctx.now });
      return ok(null, '感谢您的反馈');
    }),
  ];
}
