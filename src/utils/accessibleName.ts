// Names for assistive technology of controls that repeat down a list ("预定" on every room): the
// text the control shows comes first, so a spoken command or a search by the visible text still
// finds it, then what it acts on, so two of them are told apart.

const present = (part: string | null | undefined): part is string => typeof part === 'string' && part.trim() !== '';

/** "预定，豪华大床房"; the shown text alone when there is nothing to add. */
export function actionName(shown: string, subject: string | null | undefined): string {
  return present(subject) ? `${shown}，${subject.trim()}` : shown;
}

/** A trip as it is read out: "解放碑 → 洪崖洞"; a missing end is left out. */
export function tripName(from: string | null | undefined, to: string | null | undefined): string {
  return [from, to].filter(present).map((p) => p.trim()).join(' → ');
}
