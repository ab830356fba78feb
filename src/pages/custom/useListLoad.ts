// The list of a custom-tour screen, loaded from one endpoint. Each load replaces the whole list;
// a reply that a newer load has overtaken, or that arrives after the screen has gone, is dropped.
import { useRef, useState } from 'react';
import type { JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { endStep, isOk, listOf, msgOf } from '../../utils/reply';
import { useMounted } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';

export interface ListLoad {
  list: JsonMap[];
  setList: (update: (list: JsonMap[]) => JsonMap[]) => void;
  /** Loads the list; resolves once the reply has been handled (a transport failure rejects). */
  load: () => Promise<void>;
  /** `load` for callbacks that do not wait: a transport failure has been reported already. */
  reload: () => void;
  /** Empties the list and drops the replies of loads still on their way. */
  clear: () => void;
  mounted: { readonly current: boolean };
}

/** `onCode` may take a reply code other than "0000" (true: handled); any other shows its msg. */
export function useListLoad(fetch: () => Promise<Envelope>, onCode?: (code: unknown) => boolean): ListLoad {
  const mounted = useMounted();
  const [list, setListState] = useState<JsonMap[]>([]);
  const seq = useRef(0);
  const latest = useRef({ fetch, onCode });
  latest.current = { fetch, onCode };

  const load = async () => {
    if (!mounted.current) return;
    const mine = ++seq.current;
    const reply = await latest.current.fetch();
    if (!mounted.current || mine !== seq.current) return;
    if (isOk(reply)) setListState(listOf(reply.data));
    else if (!latest.current.onCode?.(reply.code)) Utils.showToast(msgOf(reply));
  };
  const reload = useRef(() => void load().catch((e) => endStep(e))).current;
  const clear = () => {
    seq.current++;
    setListState([]);
  };
  return { list, setList: (u) => setListState(u), load, reload, clear, mounted };
}
