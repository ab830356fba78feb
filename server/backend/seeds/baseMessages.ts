// The base seed's system messages and the team leaders' dispatched orders.
import type { DispatchRec, PushMsgRec } from '../db';
import type { AreaSeedContext } from './context';

export function baseMessages({ at, earlierToday }: AreaSeedContext) {
  const pushMsgs: PushMsgRec[] = [];
  // One counter runs through all three groups: 13001 to 13003, then 13004 to 13028, then 13029.
  let msgId = 13001;
  const systemTexts = ['您的认证资料已审核通过', '平台将于本周六凌晨进行系统维护', '新用户专享：自定行程首单立减50元'];
  systemTexts.forEach((content, i) => pushMsgs.push({ pushMsgRecordId: msgId++, userId: 1001, type: 0, content, createTime: at(-i - 1, 10) }));
  // Twenty-five rows give user 1002 a long list. Row 0 takes its time from earlierToday, where the
  // pattern of the others would give at(0, 9).
  for (let i = 0; i < 25; i++) {
    pushMsgs.push({ pushMsgRecordId: msgId++, userId: 1002, type: 0, content: `系统消息 ${i + 1}：您有新的订单动态`, createTime: i === 0 ? earlierToday(0.5) : at(-i, 9) });
  }
  pushMsgs.push({ pushMsgRecordId: msgId++, userId: 1003, type: 0, content: '您的导游认证已通过', createTime: at(-2, 9) });

  // The written rows cover confirm as null, 1 and 0, and the receipt text goes with 1 alone. User
  // 1002 receives three of them and sends the fourth.
  const dispatches: DispatchRec[] = [
    { pushMsgResultRecordId: 14001, sourceId: 1006, destId: 1002, userPhone: '13900000010', content: '明天9点解放碑接4位游客去武隆，一日游', confirm: null, receipt: '', forward: '0', createTime: earlierToday(0.2) },
    { pushMsgResultRecordId: 14002, sourceId: 1006, destId: 1002, userPhone: '13800000001', content: '后天机场送机，2人', confirm: 1, receipt: '已确认', forward: '0', createTime: at(-1, 8) },
    { pushMsgResultRecordId: 14003, sourceId: 1006, destId: 1002, userPhone: '', content: '周末包车去大足石刻', confirm: 0, receipt: '', forward: '1', createTime: at(-2, 8) },
    { pushMsgResultRecordId: 14004, sourceId: 1002, destId: 1008, userPhone: '13900000010', content: '长沙南站接人去橘子洲', confirm: null, receipt: '', forward: '0', createTime: at(-1, 12) },
  ];
  // Ids go on from the four rows above, 14005 to 14022, so a fifth written row must not take
  // 14005. Counting from 1000 keeps the phone suffix at four digits, which makes eleven in all.
  for (let i = 0; i < 18; i++) {
    dispatches.push({
      pushMsgResultRecordId: 14005 + i, sourceId: 1006, destId: 1002, userPhone: `1390000${String(1000 + i)}`,
      content: `派单 ${i + 1}：市内包车半日`, confirm: 1, receipt: '已确认', forward: '0', createTime: at(-3 - i, 8),
    });
  }
  return { pushMsgs, dispatches };
}
