/*
 * Checks when the request log is on and what it lets through to the console. The logger is one
 * shared object with a switch that can be changed, so each logger case sets the switch itself and
 * the value found at load is put back afterwards. Console output is caught and joined into one
 * text, so a case can look for the shortened form and also for the absence of the raw value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLogOn } from '../config';
import { NetLogger } from './netLogger';

describe('request log switch', () => {
  // PROD set to true turns the log off, and VITE_E2E turns it on again only as '1', not as '0'. An
  // empty environment counts as on.
  it.each([
    [{ PROD: false, DEV: true }, true],
    [{ PROD: true }, false],
    [{ PROD: true, VITE_E2E: '1' }, true],
    [{ PROD: true, VITE_E2E: '0' }, false],
    [{}, true],
  ])('with %j the log is on: %s', (env, on) => {
    expect(requestLogOn(env)).toBe(on);
  });
});

describe('request logger', () => {
  const wasOn = NetLogger.enabled;
  afterEach(() => {
    NetLogger.enabled = wasOn;
    vi.restoreAllMocks();
  });
  // The lines are joined as soon as run returns, so run has to log synchronously. Each call
  // collects into a new array, which lets one case call it several times without mixing the
  // outputs.
  const printed = (run: () => void) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.map(String).join(' ')));
    run();
    return lines.join('\n');
  };

  it('masks the string fields of a form and prints only the size of a file', () => {
    NetLogger.enabled = true;
    const form = new FormData();
    form.append('phone', '13800000007');
    form.append('realName', '刘大勇');
    form.append('password', 'Test1234');
    // The text is 14 characters of plain ASCII, hence the 14 bytes expected below; the third
    // argument gives the blob its file name.
    form.append('file', new Blob(['PNG-BYTES-HERE']), 'face.png');
    const text = printed(() => NetLogger.request('http://h/zv-api/x', 'post', {}, form));
    expect(text).toContain('phone: 138****0007');
    expect(text).toContain('realName: 刘*');
    expect(text).toContain('password: ******');
    expect(text).toContain('file: <file face.png, 14 bytes>');
    for (const raw of ['13800000007', '刘大勇', 'Test1234', 'PNG-BYTES-HERE']) expect(text).not.toContain(raw);
  });

  it('a reply that is not JSON still has its phone numbers shortened', () => {
    NetLogger.enabled = true;
    // This text does not parse as JSON, so it takes the fallback in replyText, which works on the
    // raw text.
    const text = printed(() => NetLogger.reply({ status: 500, data: 'user 13800000001 not found', headers: {}, config: { url: '/zv-api/x' } } as never));
    expect(text).toContain('user 138****0001 not found');
  });

  it("an upload's reply keeps its picture address out of the log; other replies keep theirs", () => {
    NetLogger.enabled = true;
    const reply = (url: string, data: string) => printed(() => NetLogger.reply({ status: 200, data, headers: {}, config: { url } } as never));
    const upload = reply('http://h/zv-api/file/uploads', '{"code":"0000","msg":"成功","data":{"fileUrl":"http://h/pic/upload/7/id.png","fileId":7}}');
    expect(upload).toContain('"fileUrl":"******","fileId":7');
    expect(upload).not.toContain('id.png');
    expect(reply('http://h/zv-api/journey/get', '{"code":"0000","data":{"fileUrl":"http://h/pic/a.png"}}')).toContain('http://h/pic/a.png');
  });

  it('switched off, prints nothing at all', () => {
    NetLogger.enabled = false;
    const text = printed(() => {
      NetLogger.request('http://h/zv-api/login', 'post', {}, { username: '13800000001' });
      NetLogger.reply({ status: 200, data: '{"code":"0000"}', headers: {}, config: { url: '/zv-api/login' } } as never);
      NetLogger.failure('timeout', undefined);
    });
    expect(text).toBe('');
  });
});
