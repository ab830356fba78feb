// The profile editing form's rules: start values from the stored user, the fixed options of its
// pickers, the update request it sends and the record it keeps after a saved edit.
import type { UserData } from '../../model/user';
import type { JsonMap } from '../../utils/json';

export const GENDER_OPTIONS = ['男', '女'] as const;
export const AGE_OPTIONS = ['00后', '90后', '80后', '70后', '60后', '50后'] as const;
export const INDUSTRY_OPTIONS = [
  '互联网-软件', '通信-硬件', '房地产-建筑', '文化传媒', '金融类', '消费类', '汽车-机械',
  '教育-翻译', '贸易-物流', '生物-医疗', '能源-化工', '政府机构', '服务业', '其它行业',
] as const;

export interface ProfileForm {
  nickName: string;
  companyName: string;
  career: string;
  mood: string;
  /** "男" / "女", or undefined when none is chosen. */
  gender?: string;
  /** "00后" … "50后". */
  age?: string;
  industry?: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function genderLabel(gender: unknown): string | undefined {
  if (gender === undefined || gender === null) return undefined;
  return gender === 0 ? '女' : '男';
}

export function ageLabel(age: unknown): string | undefined {
  if (typeof age !== 'number' || !Number.isFinite(age)) return undefined;
  return `${age}0后`;
}

export function startForm(data: UserData | undefined): ProfileForm {
  return {
    nickName: textOf(data?.nickName),
    companyName: textOf(data?.companyName),
    career: textOf(data?.career),
    mood: textOf(data?.mood),
    gender: genderLabel(data?.gender),
    age: ageLabel(data?.age),
    industry: data?.industry ? data.industry : undefined,
  };
}

/** The age digit of a label ("90后" → "9"). */
const ageDigit = (label: string | undefined): string | null => (label ? label.charAt(0) : null);
const genderNumber = (label: string | undefined): number | null => (label === undefined ? null : label === '女' ? 0 : 1);

/** The body of POST "/user/updateUser", keys in the order the backend reads them. */
export function updateParams(form: ProfileForm): JsonMap {
  return {
    career: form.career,
    mood: form.mood,
    nickName: form.nickName,
    industry: form.industry ?? null,
    companyName: form.companyName === '' ? null : form.companyName,
    age: ageDigit(form.age),
    gender: genderNumber(form.gender),
  };
}

/** Writes a saved form into the user's data. */
export function applyForm(data: UserData, form: ProfileForm): void {
  data.career = form.career;
  data.mood = form.mood;
  data.nickName = form.nickName;
  data.industry = form.industry;
  data.companyName = form.companyName;
  const digit = ageDigit(form.age);
  data.age = digit === null ? undefined : Number(digit);
  const g = genderNumber(form.gender);
  data.gender = g === null ? undefined : g;
}
