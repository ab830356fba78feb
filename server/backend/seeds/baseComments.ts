// The base seed's evaluations of journeys, places and hotels.
import type { CommentRec } from '../db';
import type { AreaSeedContext } from './context';

/**
 * The ids used here come from other tables: users 1001 and 1010 write the comments, and drivers
 * and guides are accounts from buildSeed.
 */
export function baseComments({ pic, at }: AreaSeedContext) {
  // All links default to null, so a comment sets just those of its kind: `journeyId`, `placeName`
  // or `hotelId`. The three scores default to 5 separately: comment 8003 gives a `score` of 4 and
  // keeps 5 for driver and guide.
  const comment = (c: Partial<CommentRec> & Pick<CommentRec, 'commentId' | 'kind' | 'userId' | 'content'>): CommentRec => ({
    journeyId: null, orderId: null, driverId: null, guideId: null, hotelId: null, placeName: null,
    driverContent: '', guideContent: '', score: 5, driverScore: 5, guideScore: 5, imgs: [], createTime: at(-10),
    ...c,
  });
  // Each time is at least three days back, so it stays behind the clock at any hour: at(-3, 21, 5)
  // is 21:05 three days ago, which is over before today's midnight.
  const comments: CommentRec[] = [
    comment({
      commentId: 8001, kind: 'journey', userId: 1001, journeyId: 2001, orderId: 4004, driverId: 1002, guideId: 1003,
      content: '行程安排得很合理，洪崖洞夜景太美了！', driverContent: '王师傅开车很稳，准时接送。',
      guideContent: '张导讲解细致，推荐！', imgs: [pic('comment-1')], createTime: at(-12, 20, 30),
    }),
    comment({
      commentId: 8002, kind: 'journey', userId: 1010, journeyId: 2001, driverId: 1002, guideId: 1009,
      content: '武隆的天坑很震撼。', driverContent: '车很干净，司机热情。', guideContent: '陈导很幽默。',
      score: 4, driverScore: 5, guideScore: 4, createTime: at(-20, 9, 15),
    }),
    comment({
      commentId: 8003, kind: 'journey', userId: 1010, journeyId: 2002, driverId: 1008, guideId: 1003,
      content: '张家界值得一去，就是人有点多。', driverContent: '刘师傅路线熟。', guideContent: '讲解专业。',
      score: 4, createTime: at(-30, 18, 0),
    }),
    comment({ commentId: 8004, kind: 'place', userId: 1001, placeName: '洪崖洞', content: '晚上的灯光像千与千寻，一定要晚上去。', createTime: at(-3, 21, 5) }),
    comment({ commentId: 8005, kind: 'place', userId: 1010, placeName: '洪崖洞', content: '人很多，建议工作日去。', score: 4, createTime: at(-15, 10, 0) }),
    comment({ commentId: 8006, kind: 'hotel', userId: 1001, hotelId: 5001, content: '江景房视野很好，早餐丰富。', createTime: at(-6, 11, 20) }),
    comment({ commentId: 8007, kind: 'hotel', userId: 1010, hotelId: 5001, content: '位置方便，离解放碑很近。', score: 4, createTime: at(-16, 8, 45) }),
  ];
  return { comments };
}
