// What a reply envelope says, read the same way everywhere: the success code, its msg, and the
// list it carries. A step that gets no usable answer ends in one of three ways, told apart here:
// the transport failed (the request frame has already told the user), the backend refused (its
// msg is for the user), or the answer had the wrong shape (the screen shows it failed). Anything
// else is a programming error and is left to surface.
import { isMap, isNum, type Json, type JsonMap, type Real } from './json';
import type { Envelope } from './netBase';
import { TransportFailure } from './transportFailure';
import { Utils } from './utils';

import { OK } from './replyCode';

export { OK };

export const isOk = (reply: Envelope | undefined | null): boolean => reply?.code === OK;

/** The reply's msg as text ("" when it has none). */
export const msgOf = (reply: Envelope | undefined | null): string => {
  const msg = reply?.msg;
  return msg === null || msg === undefined ? '' : String(msg);
};

/** The maps of a list (anything else gives none). */
export const listOf = (data: Json | undefined): JsonMap[] => (Array.isArray(data) ? data.filter(isMap) : []);

/** The backend refused: its code and msg. */
export class Refused extends Error {
  override name = 'Refused';
  constructor(readonly reply: Envelope) {
    super(`refused with code ${String(reply.code)}: ${msgOf(reply)}`);
  }
  get code(): Json | undefined {
    return this.reply.code;
  }
}

/** A "0000" answer whose data is not what the screen needs. */
export class WrongShape extends Error {
  override name = 'WrongShape';
}

/** Whether the step simply ends (already told, or told here) rather than being a programming error. */
export const isStepEnding = (e: unknown): boolean => e instanceof TransportFailure || e instanceof Refused || e instanceof WrongShape;

/**
 * Ends a failed step: a refusal is shown as its msg, a transport failure was shown by the request
 * frame, a wrong shape is the caller's to show; anything else is thrown on.
 */
export function endStep(e: unknown, toast: (text: string) => void = (t) => Utils.showToast(t)): void {
  if (e instanceof Refused) return toast(msgOf(e.reply));
  if (e instanceof TransportFailure || e instanceof WrongShape) return;
  throw e;
}

/** The data of a "0000" reply read by `shape`; a refusal or an answer `shape` cannot read throws. */
export async function answer<T>(request: Promise<Envelope>, shape: (data: Json | undefined) => T | undefined): Promise<T> {
  const reply = await request;
  if (!isOk(reply)) throw new Refused(reply);
  const value = shape(reply.data);
  if (value === undefined) throw new WrongShape(`the reply's data is not of the expected kind`);
  return value;
}

/** Shapes for `answer`. */
/** The id of something a step made: an integer as the codec reads it, or the backend's text. */
export type MadeId = number | Real | string;

export const shapes = {
  /** A list of maps; anything else (null included) is the wrong shape. */
  list: (data: Json | undefined): JsonMap[] | undefined => (Array.isArray(data) ? data.filter(isMap) : undefined),
  /** One map. */
  map: (data: Json | undefined): JsonMap | undefined => (isMap(data) ? data : undefined),
  /** Whatever the data is: the step needs only the success. */
  any: (data: Json | undefined): Json => data ?? null,
  /** The id of what the step made: a number or a non-empty text (none is the wrong shape). */
  id: (data: Json | undefined): MadeId | undefined => (isNum(data) || (typeof data === 'string' && data !== '') ? data : undefined),
};

/**
 * A secondary request of a screen (one that feeds a part of it, not its main load): `then` runs
 * with a "0000" reply that is still wanted; a refusal shows its msg, a transport failure ends
 * quietly, a programming error is thrown on.
 */
export async function onReply(request: Promise<Envelope>, then: (reply: Envelope) => void, stillWanted: () => boolean = () => true): Promise<void> {
  let reply: Envelope;
  try {
    reply = await request;
  } catch (e) {
    return endStep(e);
  }
  if (!stillWanted()) return;
  if (isOk(reply)) then(reply);
  else Utils.showToast(msgOf(reply));
}

/** The whole "0000" reply, for a step whose msg is for the user also on success; a refusal throws `Refused`. */
export async function accepted(request: Promise<Envelope>): Promise<Envelope> {
  const reply = await request;
  if (!isOk(reply)) throw new Refused(reply);
  return reply;
}

/** A step that needs only the backend's yes: resolves on "0000", a refusal throws `Refused`. */
export async function taken(request: Promise<Envelope>): Promise<void> {
  const reply = await request;
  if (!isOk(reply)) throw new Refused(reply);
}

/** Whether the backend took the step ("0000"), for a step whose refusal the screen tells in words of its own. */
export const isTaken = async (request: Promise<Envelope>): Promise<boolean> => isOk(await request);

/** The msg of a "0000" reply, for a step that shows it on success too; a refusal throws `Refused`. */
export const acceptedMsg = async (request: Promise<Envelope>): Promise<string> => msgOf(await accepted(request));

/** What the backend said to a step whose msg the user reads whatever the outcome. */
export interface Verdict {
  /** The reply was "0000". */
  accepted: boolean;
  msg: string;
}

export async function verdict(request: Promise<Envelope>): Promise<Verdict> {
  const reply = await request;
  return { accepted: isOk(reply), msg: msgOf(reply) };
}

/**
 * Settles to the refusal a step ended in, or undefined when the backend took it, for a step whose
 * refusal is told only after a later request; every other failure is thrown on at once.
 */
export async function refusalIn(step: Promise<unknown>): Promise<Refused | undefined> {
  try {
    await step;
    return undefined;
  } catch (e) {
    if (e instanceof Refused) return e;
    throw e;
  }
}
