// The member-level chip's gradient, chosen by the first two characters of the level name.
const GRADIENTS: Record<string, readonly [left: string, right: string]> = {
  普通: ['#8EF3EB', '#40D9CD'],
  青铜: ['#B4DFB2', '#6FB26C'],
  白银: ['#D9D9D9', '#8C8C8C'],
  黄金: ['#F8DDAE', '#FFC767'],
  钻石: ['#767676', '#292929'],
};

/** The first two characters of a level name ("黄金会员" → "黄金"); a shorter name is shown whole. */
export function levelShortName(levelName: unknown): string {
  return Array.from(typeof levelName === 'string' ? levelName : '').slice(0, 2).join('');
}

/** A left-to-right CSS gradient for the level, or undefined (no background). */
export function levelBackground(levelName: unknown): string | undefined {
  const g = GRADIENTS[levelShortName(levelName)];
  return g ? `linear-gradient(to right, ${g[0]}, ${g[1]})` : undefined;
}
