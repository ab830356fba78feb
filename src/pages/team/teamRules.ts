// The team screen's fixed texts and the shown name of a member row.
import type { JsonMap } from '../../utils/json';

/** The invitation reward rules, eleven lines; the last repeats the sixth. */
export const RULE_LINES = [
  '无门槛邀请奖励：',
  '邀请一个青铜商家：奖励250元',
  '邀请一个白银商家：奖励500元',
  '邀请一个黄金商家：奖励1000元',
  '邀请一个钻石商家：奖励2500元',
  '岚栖销售专员奖励：（满足邀请商家，不管等级5个人以上才可以申请成为销售专员）',
  '邀请一个青铜商家：奖励250元，协助邀请一个青铜商家：奖励50元。',
  '邀请一个白银商家：奖励500元，协助邀请一个白银商家：奖励100元。',
  '邀请一个黄金商家：奖励1000元，协助邀请一个黄金商家：奖励200元。',
  '邀请一个钻石商家：奖励2500元，协助邀请一个钻石商家：奖励500元。',
  '岚栖销售专员奖励：（满足邀请商家，不管等级5个人以上才可以申请成为销售专员）',
] as const;

/** The member's certified name, else the nickname. */
export const memberName = (m: JsonMap): string => String(m.driverName ?? m.driverNickName ?? '');
