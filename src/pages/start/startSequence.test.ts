/*
 * Runs goPage against fake services and compares the order in which they were called, with no
 * browser or network. services() builds the fakes around one calls array, a memory store that
 * goPage opens through initSp, and a shared user model. A goPage test picks the stored keys and
 * the replies, then reads the array, the store or the model. Application.sp is shared by the
 * tests, so a store must be put there before anything reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { UserModel } from '../../provider/userModel';
import { stringifyJson } from '../../utils/json';
import { TransportFailure } from '../../utils/transportFailure';
import { goPage, greetingFor, type Reply, type StartServices } from './startSequence';

/**
 * The stored text is a whole login reply, not the bare user, because the role is read at
 * data.role.code and the id at data.userId.
 */
const storedUser = (code: string) =>
  stringifyJson({ code: '0000', msg: 'ok', data: { userId: 2, nickName: '王师傅', state: 1, role: { code, roleId: 3 } } });

function services(store: Record<string, string>, over: Partial<Record<'city' | 'language' | 'abroad' | 'share', () => Promise<Reply>>> = {}) {
  const calls: string[] = [];
  const shared = new UserModel();
  const ok = async (): Promise<Reply> => ({ code: '0000', msg: '', data: [] });
  const s: StartServices = {
    // The store appears only here, so a goPage that read it before awaiting initSp would see what
    // an earlier test left.
    initSp: async () => {
      calls.push('initSp');
      Application.sp = createMemoryStore(store);
    },
    store: () => Application.sp,
    sharedUserModel: () => shared,
    initAudio: () => calls.push('initAudio'),
    play: (a) => calls.push(`play ${a}`),
    socketInit: () => calls.push('socketInit'),
    userShareCode: (over.share ?? (async () => ({ code: '0000', data: 0 }))) as StartServices['userShareCode'],
    shareInvitation: (userId, name) => calls.push(`share ${userId} ${name}`),
    // The comma expression logs the call before making the reply, so a request that fails is still
    // in the recorded order.
    getCityList: async () => (calls.push('cityList'), (over.city ?? ok)()),
    getLanguage: async () => (calls.push('languageList'), (over.language ?? ok)()),
    getAbroad: async () => (calls.push('abroad'), (over.abroad ?? ok)()),
    goHomePage: () => calls.push('home'),
  };
  return { s, calls, shared };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the start after the update check', () => {
  it('without a stored user greets a visitor, starts no channel, loads the lists and opens the hub', async () => {
    const { s, calls } = services({});
    await goPage({}, s);
    // Comparing the whole array also proves what is absent: no socketInit and no share.
    expect(calls).toEqual(['initSp', 'initAudio', 'play audio/audio1.mp3', 'cityList', 'languageList', 'abroad', 'home']);
  });

  it('runs the waiting work once the three lists are asked for, before their replies and the hub', async () => {
    // The abroad reply stays open until the test calls answer, which holds goPage at its wait for
    // the three lists.
    let answer: (r: Reply) => void = () => {};
    const { s, calls } = services({}, { abroad: () => new Promise<Reply>((r) => (answer = r)) });
    s.whileListsTravel = () => calls.push('while the lists travel');
    const done = goPage({}, s);
    await vi.waitFor(() => expect(calls).toContain('while the lists travel'));
    // With the abroad reply still open these are the last four calls, so "home" has not been
    // reached.
    expect(calls.slice(-4)).toEqual(['cityList', 'languageList', 'abroad', 'while the lists travel']);
    answer({ code: '0000', data: [] });
    await done;
    expect(calls.at(-1)).toBe('home');
  });

  it('for a stored supplier restores the user, greets, starts the channel and the invitation share', async () => {
    const { s, calls, shared } = services({ user: storedUser('driver') });
    await goPage({}, s);
    expect(shared.user?.data?.userId).toBe(2);
    // The channel starts in the same run as the greeting, so its place is fixed; the share waits
    // for a reply and is only looked for anywhere in the array.
    expect(calls.slice(0, 4)).toEqual(['initSp', 'initAudio', 'play audio/audio2.mp3', 'socketInit']);
    expect(calls).toContain('share 2 王师傅');
    expect(calls.at(-1)).toBe('home');
  });

  it('a stored tourist hears the visitor greeting but gets the channel all the same', async () => {
    const { s, calls } = services({ user: storedUser('tourist') });
    await goPage({}, s);
    expect(calls).toContain('play audio/audio1.mp3');
    expect(calls).toContain('socketInit');
  });

  it.each([
    ['shared already', { code: '0000', data: 1 }],
    ['a refused check', { code: '500', data: 0 }],
  ])('makes no invitation share when %s', async (_n, reply) => {
    // Each case breaks one half of the condition: "0000" with data 1, then data 0 with a code
    // other than "0000".
    const { s, calls } = services({ user: storedUser('guide') }, { share: async () => reply });
    await goPage({}, s);
    expect(calls.some((c) => c.startsWith('share'))).toBe(false);
  });

  it('treats a stored user that does not decode as nobody', async () => {
    // The text is cut off after the first key, so it cannot be parsed; the key must be gone
    // afterwards and the start must still reach the hub.
    const { s, calls } = services({ user: '{"code":' });
    await goPage({}, s);
    expect(calls).not.toContain('socketInit');
    expect(Application.sp.containsKey('user')).toBe(false);
    expect(calls.at(-1)).toBe('home');
  });

  it('a "503" to the city list forgets the stored login only; the shared user stays and the hub opens', async () => {
    const { s, calls, shared } = services(
      { user: storedUser('driver'), authorization: 'tok' },
      { city: async () => ({ code: '503', msg: '登录失效', data: null }) },
    );
    await goPage({}, s);
    // goPage does not await the two removals, so this relies on the memory store having dropped
    // the keys by the time goPage resolves.
    expect(Application.sp.containsKey('user')).toBe(false);
    expect(Application.sp.containsKey('authorization')).toBe(false);
    expect(shared.user?.data?.userId).toBe(2);
    expect(calls.at(-1)).toBe('home');
  });

  it('goes on past lists that fail in transport', async () => {
    const fail = async (): Promise<Reply> => {
      throw new TransportFailure('服务器异常');
    };
    // All three fail, so the city reply is undefined and the "503" check has to cope with that.
    const { s, calls } = services({}, { city: fail, language: fail, abroad: fail });
    await goPage({}, s);
    expect(calls.slice(-4)).toEqual(['cityList', 'languageList', 'abroad', 'home']);
  });

  it('a fault of ours in a list is thrown on, not taken for a lost reply', async () => {
    // Only a TransportFailure may be swallowed; toBe checks that this very error object comes out
    // of goPage, not a wrapped one.
    const bug = new TypeError("Cannot read properties of undefined (reading 'setString')");
    const { s } = services({}, { language: () => Promise.reject(bug) });
    await expect(goPage({}, s)).rejects.toBe(bug);
  });

  it('chooses the greeting by role', () => {
    const m = new UserModel();
    expect(greetingFor(undefined)).toBe('audio/audio1.mp3');
    // initUser reads Application.sp, so the store is set first. This user has no role, which must
    // give the first greeting just like no user at all.
    Application.sp = createMemoryStore({ user: stringifyJson({ code: '0000', data: { userId: 1 } }) });
    m.initUser();
    expect(greetingFor(m.user)).toBe('audio/audio1.mp3');
  });
});
