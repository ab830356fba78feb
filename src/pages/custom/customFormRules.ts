// The custom-tour request form's data: its fields, the days with their dates, the stored draft
// (store key "custom") and the request posted to the backend.
import dayjs from 'dayjs';
import { isInt, isMap, parseJson, stringifyJson, toNum, type Json, type JsonMap } from '../../utils/json';

export interface CustomFormState {
  trip: JsonMap[];
  /** YYYY-MM-DD HH:MM, local time. */
  startTime?: string;
  /** Milliseconds since the epoch. */
  stateTime?: number;
  quantity?: string;
  startAddress: string;
  startCity: string;
  startCityCode?: number | null;
  /** The start as milliseconds since the epoch; the base of the day dates. */
  startDataTime?: number;
}

/** YYYY-MM-DD HH:MM in local time, every field zero-padded. */
export function dateTimeText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm');
}

/** A new form: now, one traveller, no place, no day. */
export function freshForm(now: number): CustomFormState {
  return { trip: [], quantity: '1', startAddress: '', startCity: '', startCityCode: null, startDataTime: now, startTime: dateTimeText(now), stateTime: now };
}

/** Day i's date text: the start-time text for the first day, else the start date plus i days at " 00:00". */
export function dayDate(form: CustomFormState, i: number): string {
  if (i === 0) return form.startTime ?? '';
  return `${dayjs(form.startDataTime).add(i, 'day').format('YYYY-MM-DD')} 00:00`;
}

export function newDay(date: string, spot: string, remarks: string): JsonMap {
  return { time: date, address: spot, desc: remarks, days: 1, destPlace: spot, remarks, arrivedTime: date };
}

/** Appends a day dated by the number of days already there. */
export function addDay(form: CustomFormState, spot: string, remarks: string): JsonMap[] {
  return [...form.trip, newDay(dayDate(form, form.trip.length), spot, remarks)];
}

/** Changes day i's spot and remarks; its date stays. */
export function updateDay(trip: readonly JsonMap[], i: number, spot: string, remarks: string): JsonMap[] {
  return trip.map((d, j) => (j === i ? { ...d, address: spot, destPlace: spot, desc: remarks, remarks } : d));
}

/**
 * Removes day i. The days after it move up one place and take the date of their new place, so
 * day k stays the start date plus k days and no two days share a date.
 */
export function removeDay(form: CustomFormState, i: number): JsonMap[] {
  const rest = form.trip.filter((_, j) => j !== i);
  return rest.map((d, k) => {
    if (k < i) return d;
    const date = dayDate(form, k);
    return { ...d, time: date, arrivedTime: date };
  });
}

/** The draft record's JSON text; the start date-time is kept in microseconds. */
export function encodeDraft(form: CustomFormState): string {
  return stringifyJson({
    trip: form.trip,
    startTime: form.startTime ?? null,
    stateTime: form.stateTime ?? null,
    quantity: form.quantity ?? null,
    startAddress: form.startAddress,
    startCity: form.startCity,
    startCityCode: form.startCityCode ?? null,
    startDataTime: form.startDataTime === undefined ? null : form.startDataTime * 1000,
  });
}

const isText = (v: Json | undefined): v is string => typeof v === 'string';

/** The form a stored draft describes, or undefined when the text is not a draft this form wrote. */
export function decodeDraft(text: string | null): CustomFormState | undefined {
  if (text === null) return undefined;
  let d: Json;
  try {
    d = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isMap(d)) return undefined;
  const { trip, startTime, stateTime, quantity, startAddress, startCity, startCityCode, startDataTime } = d;
  if (!Array.isArray(trip) || !trip.every(isMap)) return undefined;
  if (!isText(startTime) || !isInt(stateTime) || !isText(quantity) || !isText(startAddress) || !isText(startCity)) return undefined;
  if (!(startCityCode === null || startCityCode === undefined || isInt(startCityCode)) || !isInt(startDataTime)) return undefined;
  return {
    trip: trip as JsonMap[],
    startTime,
    stateTime,
    quantity,
    startAddress,
    startCity,
    startCityCode: startCityCode ?? null,
    startDataTime: Math.trunc(startDataTime / 1000),
  };
}

/** The form filled from the backend's request and its days. */
export function formFromRequest(data: Json | undefined): CustomFormState {
  const r = isMap(data) && isMap(data.CustomJourney) ? data.CustomJourney : {};
  const lines = isMap(data) && Array.isArray(data.lines) ? data.lines.filter(isMap) : [];
  const stateTime = toNum(r.stateTime);
  const code = r.startCityCode === null || r.startCityCode === undefined || r.startCityCode === '' ? NaN : Number(String(r.startCityCode));
  return {
    startCity: isText(r.startCity) ? r.startCity : '',
    startCityCode: Number.isFinite(code) ? code : null,
    stateTime,
    startAddress: isText(r.startPlace) ? r.startPlace : '',
    quantity: r.quantity === null || r.quantity === undefined ? undefined : String(r.quantity),
    startTime: stateTime === undefined ? undefined : dateTimeText(stateTime),
    startDataTime: stateTime,
    trip: lines.map((l) => ({ ...l, time: l.arrivedTime, address: l.destPlace, desc: l.remarks })),
  };
}

/** The request as posted, keys in the backend's order. */
export function requestBody(form: CustomFormState, publicId: number | null): JsonMap {
  const last = form.trip[form.trip.length - 1];
  return {
    stateTime: form.stateTime ?? null,
    quantity: form.quantity ?? null,
    publicId,
    lines: form.trip,
    startPlace: form.startAddress,
    endPlace: last?.address ?? null,
    startCity: form.startCity,
    startCityCode: form.startCityCode ?? null,
  };
}
