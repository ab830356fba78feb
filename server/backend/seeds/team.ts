// Extra sample data for the team screens: 赵经理 (1006) leads 45 members in all (the base seed's
// four and 41 more tourists), so the team list fills three pages of 20.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedTeam(db: Db, ctx: AreaSeedContext): void {
  const base = db.users.find((u) => u.userId === 1010);
  if (!base) return;
  for (let i = 1; i <= 41; i++) {
    const userId = 1200 + i;
    db.users.push({
      ...base,
      userId,
      phone: null,
      nickName: `团队成员${i}`,
      userName: null,
      headPhoto: null,
      mood: null,
      levelId: 1 + (i % 5),
      often: [],
      languageIds: [],
      createTime: ctx.at(-100 + i),
    });
    db.teams.push({ leaderId: 1006, memberId: userId, counts: i % 4 });
  }
}
