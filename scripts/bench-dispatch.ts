// Dispatch benchmark: the local dispatch server sends notices to one signed-in client over real
// TCP, cut into random fragments (often inside a multi-byte character) and coalesced bursts;
// the client's dispatch channel splits, parses and routes them. Prints notices per second and
// how many were lost or handled twice.
//
//   npx tsx scripts/bench-dispatch.ts [--count 10000] [--seed 1] [--json]
import { pathToFileURL } from 'node:url';
import { startDispatch } from '../server/dispatch/dispatchServer';
import { Settings } from '../src/config';
import { User } from '../src/model/user';
import { NewsModel } from '../src/provider/newsModel';
import { sharedModel } from '../src/provider/providers';
import { UserModel } from '../src/provider/userModel';
import { stringifyJson } from '../src/utils/json';
import { SocketUtil } from '../src/utils/socketUtil';
import { verdict } from './bench-verdict';

export interface DispatchBenchResult {
  notices: number;
  writes: number;
  bytes: number;
  ms: number;
  perSecond: number;
  lost: number;
  duplicated: number;
}

export const TARGET_PER_SECOND = 20_000;

// Every routed notice type. Types 0 and 7 carry their id out in the stored notice, 1 and 4 in
// the banner text; types 2, 3 and 6 are counted by the prompt each plays.
const TYPES = [0, 1, 2, 3, 4, 6, 7] as const;
const PROMPT_TYPE: Record<string, number> = { 'audio/xrcdd.mp3': 2, 'audio/xzdydd.mp3': 3, 'audio/xlydd.mp3': 6 };

export async function benchDispatch(opts: { count?: number; seed?: number } = {}): Promise<DispatchBenchResult> {
  const count = opts.count ?? 10_000;
  let seed = opts.seed ?? 1;
  // mulberry32: small, seedable, and good in its low bits (which a plain LCG is not).
  const rand = (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };

  const server = await startDispatch({ port: 0, bridgePort: 0 });
  const saved = { host: Settings.dispatchHost, port: Settings.dispatchPort, services: SocketUtil.services };
  Settings.dispatchHost = '127.0.0.1';
  Settings.dispatchPort = server.port;

  const byId = new Map<number, number>(); // id → times handled (types 0, 1, 4, 7)
  const byPrompt = new Map<number, number>(); // type → prompts played (types 2, 3, 6)
  let handled = 0;
  const seenId = (id: number) => {
    byId.set(id, (byId.get(id) ?? 0) + 1);
    handled++;
  };
  SocketUtil.services = {
    ...saved.services,
    showToast: () => {},
    notification: (text) => seenId(Number(text.slice(text.lastIndexOf('#') + 1))),
    showNotification: () => {},
    playSound: (asset) => {
      const t = PROMPT_TYPE[asset];
      byPrompt.set(t, (byPrompt.get(t) ?? 0) + 1);
      handled++;
    },
  };
  let slotCalls = 0;
  for (const name of ['tripTask', 'getCurrOrder', 'todoTask', 'joureyInfo', 'customTask', 'customDriverTask', 'joureyTask'] as const) {
    SocketUtil[name] = () => void slotCalls++;
  }
  const news = sharedModel(NewsModel);
  news.sysNews = [];
  news.dispatchMsg = [];
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 25, role: { code: 'driver' } } }));

  try {
    SocketUtil.init(undefined);
    while (!server.users().includes(25)) await new Promise((r) => server.events.once('login', r));

    // The notices, back to back, as one byte stream.
    const typeOf: number[] = [];
    const texts: string[] = [];
    for (let id = 0; id < count; id++) {
      const type = TYPES[rand(TYPES.length)];
      typeOf.push(type);
      texts.push(stringifyJson({ type: 4, content: { type, content: `新订单 岚栖出行 🚗 #${id}`, id, orderNo: `D${100000 + id}` } }));
    }
    const stream = new TextEncoder().encode(texts.join(''));
    const avg = stream.length / count;

    const t0 = performance.now();
    let writes = 0;
    for (let at = 0; at < stream.length; ) {
      // Half the writes are fragments (1..64 bytes), half bursts of 1..40 notices' worth.
      const len = rand(2) === 0 ? 1 + rand(64) : Math.ceil(avg * (1 + rand(40)));
      server.pushBytes(25, stream.subarray(at, at + len));
      at += len;
      writes++;
      if (writes % 16 === 0) await new Promise((r) => setImmediate(r));
    }
    let seen = -1;
    let idleSince = performance.now();
    const done = () => handled + news.sysNews.length + news.dispatchMsg.length;
    while (done() < count) {
      await new Promise((r) => setImmediate(r));
      if (done() !== seen) {
        seen = done();
        idleSince = performance.now();
      } else if (performance.now() - idleSince > 2_000) break; // nothing more is coming
    }
    const ms = performance.now() - t0;
    for (const stored of [...news.sysNews, ...news.dispatchMsg]) seenId(Number(stored.id));

    let lost = 0;
    let duplicated = 0;
    const promptsSent = new Map<number, number>();
    typeOf.forEach((t, id) => {
      if (t in { 2: 1, 3: 1, 6: 1 }) {
        promptsSent.set(t, (promptsSent.get(t) ?? 0) + 1);
        return;
      }
      const n = byId.get(id) ?? 0;
      if (n === 0) lost++;
      else duplicated += n - 1;
    });
    for (const t of [2, 3, 6]) {
      const d = (byPrompt.get(t) ?? 0) - (promptsSent.get(t) ?? 0);
      if (d < 0) lost -= d;
      else duplicated += d;
    }
    if (slotCalls === 0 && count > 0) throw new Error('no slot was called: the notices were not routed');

    return { notices: count, writes, bytes: stream.length, ms, perSecond: Math.round((count / ms) * 1000), lost, duplicated };
  } finally {
    SocketUtil.dispose();
    SocketUtil.services = saved.services;
    SocketUtil.getCurrOrder = SocketUtil.customDriverTask = undefined;
    Settings.dispatchHost = saved.host;
    Settings.dispatchPort = saved.port;
    await server.close();
  }
}

export function formatResult(r: DispatchBenchResult): string {
  const ok = r.lost === 0 && r.duplicated === 0 && r.perSecond >= TARGET_PER_SECOND;
  return (
    `dispatch: ${r.notices} notices (${(r.bytes / 1024).toFixed(0)} KiB in ${r.writes} writes: fragments and bursts) ` +
    `in ${r.ms.toFixed(0)} ms: ${r.perSecond} notices/s, ${r.lost} lost, ${r.duplicated} duplicated ` +
    `[target >= ${TARGET_PER_SECOND}/s, 0 lost: ${verdict(ok)}]`
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? Number(process.argv[i + 1]) : undefined;
  };
  const result = await benchDispatch({ count: arg('--count'), seed: arg('--seed') });
  console.log(process.argv.includes('--json') ? JSON.stringify(result) : formatResult(result));
  process.exit(result.lost === 0 && result.duplicated === 0 ? 0 : 1);
}
