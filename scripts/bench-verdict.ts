// Every bench line that has a target says whether it was met, in one form, so a miss stands out
// at a glance: "(target ≤ 1.3: met)", "(target ≥ 5×: NOT met)".

export type Target = { atMost: number; unit?: string } | { atLeast: number; unit?: string };

/** The verdict word itself, for a target made of more than one bound. */
export const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');

/** The figure's target and its verdict, in brackets, to end the figure's line. */
export function againstTarget(value: number, target: Target): string {
  const unit = target.unit ?? '';
  if ('atMost' in target) return `(target ≤ ${target.atMost}${unit}: ${verdict(value <= target.atMost)})`;
  return `(target ≥ ${target.atLeast}${unit}: ${verdict(value >= target.atLeast)})`;
}
