// The bound cards as the money screens see them: a load that brings no list never reads as "no card".
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be lifted with it;
 * a plain `const` would not be set yet when the mocked module is first asked for.
 */
const net = vi.hoisted(() => ({ getBankList: vi.fn() }));
vi.mock('../utils/netUtils', () => ({ NetUtils: net }));

import { BankModel } from '../provider/bankModel';
import { createModels, sharedModel, resetModelsForTest } from '../provider/providers';
import { rootContext } from '../utils/context';
import { TransportFailure } from '../utils/transportFailure';
import { Utils } from '../utils/utils';
import { refreshBankCards } from './users';

const CARD = { bankCardId: 1101, bankName: '中国银行', bankCardNum: '6217000000001234567', status: '3' };
/**
 * Looks the model up on every call, because `beforeEach` replaces the models; a value taken once
 * at load time would not be the one the code under test writes to.
 */
const model = () => sharedModel(BankModel);

beforeEach(() => {
  resetModelsForTest();
  createModels();
  // Drops the default reply an earlier case left with `mockResolvedValue`, which would otherwise
  // answer here too.
  net.getBankList.mockReset();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});

/**
 * Each fault is a function, so its promise is made only when the mock is called; a rejected
 * promise built in the table would count as unhandled before its case runs.
 */
const FAULTS: [string, () => Promise<unknown>][] = [
  ['a refusal', () => Promise.resolve({ code: '500', msg: '系统繁忙', data: null })],
  ['a transport failure', () => Promise.reject(new TransportFailure('no reply'))],
  ['data of the wrong kind', () => Promise.resolve({ code: '0000', msg: '成功', data: '不是数据' })],
  ['data null', () => Promise.resolve({ code: '0000', msg: '成功', data: null })],
];

describe('refreshBankCards', () => {
  it.each(FAULTS)('%s with no list known marks the load failed; the next list clears it', async (_, fault) => {
    // The first call gets the fault and every later one the list, so the second refresh has to
    // clear the mark the first one set.
    net.getBankList.mockImplementationOnce(fault).mockResolvedValue({ code: '0000', msg: '成功', data: [CARD] });
    await refreshBankCards(rootContext);
    expect(model()).toMatchObject({ data: [], failed: true });
    await refreshBankCards(rootContext);
    expect(model()).toMatchObject({ data: [CARD], failed: false });
  });

  it.each(FAULTS)('%s keeps a list already known, not marked failed', async (_, fault) => {
    // Puts a list in the model without the network, so the fault meets cards already known.
    model().setList([CARD]);
    net.getBankList.mockImplementationOnce(fault);
    await refreshBankCards(rootContext);
    expect(model()).toMatchObject({ data: [CARD], failed: false });
  });

  it('an empty list is known: no card bound', async () => {
    // `[]` passes the `Array.isArray` check and goes to `setList`, unlike `null` or a string,
    // which end in `loadFailed`.
    net.getBankList.mockResolvedValue({ code: '0000', msg: '成功', data: [] });
    await refreshBankCards(rootContext);
    expect(model()).toMatchObject({ data: [], failed: false });
  });
});
