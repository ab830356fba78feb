// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import CustomDetail from './customDetail';

/**
 * One reply with a day line and an earlier offer. The price is a number here, while the input is
 * expected to show the text "500".
 */
const detail: Envelope = {
  code: '0000',
  msg: '成功',
  data: { lines: [{ arrivedTime: '2026-05-01 08:00', destPlace: '洪崖洞', remarks: '夜景' }], offerPrice: 500, driverAdvice: '早上八点接' },
};
/**
 * Lets one animation frame pass inside act, so updates due by then are applied before the
 * assertions.
 */
const firstFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
// Unmounts while the spies still stand, so a cleanup effect cannot reach the real functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the custom-tour detail', () => {
  // Two different faults, a rejected call and a success code without data, have to end in the same
  // failed notice.
  it.each([
    ['a transport failure', () => Promise.reject(new TransportFailure('no reply'))],
    ['data null', () => Promise.resolve<Envelope>({ code: '0000', msg: '成功', data: null })],
  ])('%s says the load failed; the retry brings the days and the earlier offer', async (_fault, fail) => {
    // Only the first call fails; the retry gets the full reply.
    vi.spyOn(NetUtils, 'customDetail').mockImplementationOnce(fail).mockResolvedValue(detail);
    render(<CustomDetail customJourneyId={9101} type="driver" />);
    await firstFrame();
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('2026-05-01 08:00，洪崖洞，夜景')).toBeTruthy();
    expect(input('报价').value).toBe('500');
    expect(input('行程建议').value).toBe('早上八点接');
  });

  it('an earlier offer that arrives after the driver typed leaves the typed text', async () => {
    // Holds the promise's resolver, so the test decides when the reply arrives: here, after the
    // typing.
    let answer!: (e: Envelope) => void;
    vi.spyOn(NetUtils, 'customDetail').mockReturnValue(new Promise((r) => (answer = r)));
    render(<CustomDetail customJourneyId={9101} type="driver" />);
    await firstFrame();
    fireEvent.change(input('报价'), { target: { value: '888' } });
    await act(async () => answer(detail));
    // The fields are judged one by one: the typed price stays, while the untouched advice is still
    // filled.
    expect(input('报价').value).toBe('888');
    expect(input('行程建议').value).toBe('早上八点接');
  });
});
