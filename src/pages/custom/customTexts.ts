// Texts of the custom-tour screens: day labels, prices, list times and the status tables of the
// traveller's list and the driver's task list.
import { numToZNnum } from '../../utils/formatters';
import { toNum, type Json } from '../../utils/json';
import { dateTimeText } from './customFormRules';

/** 第一天, 第二天 … 第十天, 第十一天. */
export function dayLabel(i: number): string {
  return `第${numToZNnum(i + 1) ?? ''}天`;
}

/** A day's bubble: its date, spot and remarks, joined by full-width commas. */
export function dayMessage(day: { [k: string]: Json | undefined }): string {
  const t = (v: Json | undefined) => (v === null || v === undefined ? '' : String(v));
  return `${t(day.arrivedTime)}，${t(day.destPlace)}，${t(day.remarks)}`;
}

/** A price as an input shows it: 500 → "500", 500.5 → "500.5", nothing → "". */
export function priceInputText(v: Json | undefined): string {
  const n = toNum(v);
  return n === undefined ? (typeof v === 'string' ? v : '') : String(n);
}

/** A list time: milliseconds since the epoch as YYYY-MM-DD HH:MM; anything else shows empty. */
export function listTime(v: Json | undefined): string {
  const n = toNum(v);
  return n === undefined ? '' : dateTimeText(n);
}

export const text = (v: Json | undefined): string => (v === null || v === undefined ? '' : String(v));

/** The traveller's list: status text, the buttons after "查看详情", and whether the driver shows. */
export interface MyTourStatus {
  text: string;
  buttons: readonly string[];
  driver: boolean;
}

const myStatuses: Record<string, MyTourStatus> = {
  '0': { text: '待接单', buttons: ['修改', '查看报价'], driver: false },
  '1': { text: '待开始', buttons: ['申请退款', '司机详情'], driver: true },
  '2': { text: '行程结束', buttons: [], driver: false },
  '3': { text: '行程中', buttons: [], driver: false },
  '4': { text: '已取消', buttons: [], driver: false },
  '5': { text: '申请退款中', buttons: [], driver: true },
  '6': { text: '退款申请失败', buttons: ['申请退款', '申请售后'], driver: false },
  '7': { text: '售后中', buttons: [], driver: false },
};

export function myTourStatus(code: Json | undefined): MyTourStatus {
  return (typeof code === 'string' ? myStatuses[code] : undefined) ?? { text: '', buttons: [], driver: false };
}

/** The driver's task list: status text and the buttons before "查看详情". */
export interface TaskStatus {
  text: string;
  buttons: readonly ('开始' | '完成' | '同意' | '拒绝')[];
}

const taskStatuses: Record<string, TaskStatus> = {
  '0': { text: '待接单', buttons: [] },
  '1': { text: '待开始', buttons: ['开始'] },
  '2': { text: '已完成', buttons: [] },
  '3': { text: '行程中', buttons: ['完成'] },
  '4': { text: '已取消', buttons: [] },
  '5': { text: '申请退款中', buttons: ['同意', '拒绝'] },
  '6': { text: '退款申请失败', buttons: [] },
};

export function taskStatus(code: Json | undefined): TaskStatus {
  return (typeof code === 'string' ? taskStatuses[code] : undefined) ?? { text: '', buttons: [] };
}
