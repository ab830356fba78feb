// What the test command does about the end-to-end tests' browser: what is missing gives which
// message and action, and the check itself on a machine steered through PATH (a Chromium, an
// fc-list and an apt-get of the test's own), never touching the machine's real ones.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain script without types
import { browserPlan, checkBrowser } from '../scripts/ensure-browser.mjs';

/**
 * Resolved against the working directory, while the import above goes by this file's own place, so
 * the spawned runs need the tests started from the project root.
 */
const SCRIPT = path.resolve('scripts/ensure-browser.mjs');
/**
 * The second and third families contain "Noto Sans CJK" and satisfy the font check; the first does
 * not, and the cases without CJK fonts list it alone or list nothing.
 */
const CJK = ['DejaVu Sans', 'Noto Sans CJK SC', 'Noto Sans CJK JP'];

/**
 * The script has no types, so its plan is cast to this shape; a ready plan carries `ready` alone,
 * hence the optional rest.
 */
interface Plan {
  ready: boolean;
  packages?: string[];
  install?: boolean;
  summary?: string;
  message?: string;
}

describe('what is missing decides the message and the action', () => {
  it('nothing missing: ready', () => {
    // toEqual passes over keys whose value is undefined, so this rules out a summary or package
    // list with a value, not a key left undefined.
    expect(browserPlan({ chromium: '/usr/bin/chromium', fonts: true, canInstall: true })).toEqual({ ready: true });
  });

  // A row holds the title, what was found, the summary, the packages and the message by lines.
  // Leaving out `chromium` means none was found; a `chromiumSetting` beside that changes the
  // reason given, not the packages.
  it.each<[string, { chromium?: string; fonts: boolean; chromiumSetting?: string }, string, string[], string[]]>([
    [
      'no Chromium',
      { fonts: true },
      'Chromium is missing',
      ['chromium'],
      [
        'Missing for the end-to-end tests: Chromium (CHROMIUM_PATH is not set and none of chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH).',
        'Install it with:',
        '  sudo apt-get install chromium',
        'or point CHROMIUM_PATH at a Chromium binary.',
      ],
    ],
    [
      'a CHROMIUM_PATH that is no browser, and none on PATH',
      { fonts: true, chromiumSetting: '/opt/chrome/chrome' },
      'Chromium is missing',
      ['chromium'],
      [
        'Missing for the end-to-end tests: Chromium (CHROMIUM_PATH /opt/chrome/chrome is not an executable file, and none of chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH).',
        'Install it with:',
        '  sudo apt-get install chromium',
        'or point CHROMIUM_PATH at a Chromium binary.',
      ],
    ],
    [
      'CHROMIUM_PATH set, the fonts missing',
      { chromium: '/opt/chrome/chrome', chromiumSetting: '/opt/chrome/chrome', fonts: false },
      'the CJK fonts are missing',
      ['fonts-noto-cjk'],
      [
        'Missing for the end-to-end tests: the CJK fonts (fc-list lists no "Noto Sans CJK" font); Chromium is there (CHROMIUM_PATH /opt/chrome/chrome).',
        'Install them with:',
        '  sudo apt-get install fonts-noto-cjk',
      ],
    ],
    [
      'Chromium on PATH, the fonts missing',
      { chromium: '/usr/bin/chromium', fonts: false },
      'the CJK fonts are missing',
      ['fonts-noto-cjk'],
      [
        'Missing for the end-to-end tests: the CJK fonts (fc-list lists no "Noto Sans CJK" font); Chromium is there (/usr/bin/chromium).',
        'Install them with:',
        '  sudo apt-get install fonts-noto-cjk',
      ],
    ],
    [
      'both missing',
      { fonts: false },
      'Chromium and the CJK fonts are missing',
      ['chromium', 'fonts-noto-cjk'],
      [
        'Missing for the end-to-end tests: Chromium (CHROMIUM_PATH is not set and none of chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH) and the CJK fonts (fc-list lists no "Noto Sans CJK" font).',
        'Install them with:',
        '  sudo apt-get install chromium fonts-noto-cjk',
        'or point CHROMIUM_PATH at a Chromium binary and install fonts-noto-cjk.',
      ],
    ],
  ])('%s', (_name, found, summary, packages, lines) => {
    // Each row runs with both values: only `install` follows `canInstall`, while the summary,
    // packages and message must stay the same.
    for (const canInstall of [false, true]) {
      const plan = browserPlan({ ...found, canInstall }) as Plan;
      expect(plan).toEqual({ ready: false, packages, install: canInstall, summary, message: lines.join('\n') });
    }
  });
});

/** A machine of the test's own: PATH is one folder holding only what the case puts there. */
function machine() {
  // A new folder per call keeps one case's tools and apt-get log out of the next.
  const dir = mkdtempSync(path.join(tmpdir(), 'browser-check-'));
  const tool = (name: string, body: string) => {
    // The first line names Node by its full path, because PATH holds only this folder and a lookup
    // of `node` there would fail. An empty body gives a program that exits with 0.
    writeFileSync(path.join(dir, name), `#!${process.execPath}\n${body}\n`);
    // A newly written file is not executable by default, and without this bit the tool could not
    // be run.
    chmodSync(path.join(dir, name), 0o755);
  };
  // `env` is handed on as the same object, so a test can set CHROMIUM_PATH after building the
  // machine and the next check sees it.
  const m = {
    dir,
    env: { PATH: dir } as Record<string, string>,
    // Returns the path it wrote, which the cases use as the expected result or as CHROMIUM_PATH.
    chromium: (name = 'chromium') => (tool(name, ''), path.join(dir, name)),
    // JSON.stringify turns the list into a string literal, so its line breaks stay escaped inside
    // the generated source. An empty list prints a single line break.
    fonts: (families: string[]) => tool('fc-list', `process.stdout.write(${JSON.stringify(families.join('\n') + '\n')});`),
    /** An apt-get that notes its calls and answers each one by `answer` (source text: code, stderr). */
    aptGet: (answer: string) =>
      tool(
        'apt-get',
        `const fs = require('node:fs'), path = require('node:path');
const dir = ${JSON.stringify(dir)}, args = process.argv.slice(2);
fs.appendFileSync(path.join(dir, 'apt.log'), JSON.stringify({ args, frontend: process.env.DEBIAN_FRONTEND }) + '\\n');
const tool = (name, body) => { fs.writeFileSync(path.join(dir, name), '#!' + process.execPath + '\\n' + body + '\\n'); fs.chmodSync(path.join(dir, name), 0o755); };
const [code, said] = (${answer})(args, tool);
if (said) process.stderr.write(said);
process.exit(code);`,
      ),
    // The log exists only once apt-get has run, so no file means no calls. The trim drops the last
    // line break, which would otherwise leave an empty string that JSON.parse throws on.
    aptCalls: (): { args: string[]; frontend: string }[] =>
      existsSync(path.join(dir, 'apt.log'))
        ? readFileSync(path.join(dir, 'apt.log'), 'utf8').trim().split('\n').map((l) => JSON.parse(l))
        : [],
  };
  made.push(dir);
  return m;
}
const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so a later test does not go through
  // them again; `force` accepts a folder that is already gone.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** An apt-get that installs for real on this machine: Chromium as a tool, the fonts into its fc-list. */
const INSTALLS = `(args, tool) => {
  if (args[0] === 'install') {
    if (args.includes('chromium')) tool('chromium', '');
    if (args.includes('fonts-noto-cjk')) tool('fc-list', 'process.stdout.write("Noto Sans CJK SC\\\\n")');
  }
  return [0, ''];
}`;

/**
 * `isRoot` is passed in, so the outcome does not hang on who runs the tests, and what the check
 * logs is gathered in `said` instead of being printed.
 */
const check = (m: ReturnType<typeof machine>, isRoot: boolean) => {
  const said: string[] = [];
  const result = checkBrowser({ env: m.env, isRoot, log: (t: string) => said.push(t) }) as { chromium?: string; problem?: { summary: string; message: string } };
  return { ...result, said };
};

describe('the check on a steered machine', () => {
  it('finds Chromium on PATH, or at CHROMIUM_PATH before PATH, with the fonts', () => {
    const m = machine();
    m.fonts(CJK);
    // Not the first name searched for: with no `chromium` in the folder, the search has to go on
    // to `chromium-browser`.
    const onPath = m.chromium('chromium-browser');
    expect(check(m, false).chromium).toBe(onPath);
    // `my-chrome` is none of the names looked up on PATH, so it can be found only through the
    // variable. `chromium-browser` is still there, which makes this a test of precedence.
    m.env.CHROMIUM_PATH = m.chromium('my-chrome');
    expect(check(m, false).chromium).toBe(m.env.CHROMIUM_PATH);
  });

  // The set-ups differ in what they leave out; a missing fc-list counts the same as one that lists
  // no CJK font.
  it.each<[string, (m: ReturnType<typeof machine>) => void, string]>([
    ['no Chromium', (m) => m.fonts(CJK), 'Chromium is missing'],
    ['fonts without CJK', (m) => (m.chromium(), m.fonts(['DejaVu Sans'])), 'the CJK fonts are missing'],
    ['no fc-list at all', (m) => void m.chromium(), 'the CJK fonts are missing'],
    ['CHROMIUM_PATH set, fonts without CJK', (m) => ((m.env.CHROMIUM_PATH = m.chromium('my-chrome')), m.fonts([])), 'the CJK fonts are missing'],
    ['neither', () => undefined, 'Chromium and the CJK fonts are missing'],
  ])('%s, not root (apt-get there or not): says so and installs nothing', (_name, setUp, summary) => {
    const m = machine();
    setUp(m);
    // This apt-get would succeed if called, so the empty call log below shows that not being root
    // is what holds the install back.
    m.aptGet(INSTALLS);
    const r = check(m, false);
    // Holds even in the rows where a Chromium exists: the result names a browser only when the
    // fonts are there too.
    expect(r.chromium).toBeUndefined();
    expect(r.problem?.summary).toBe(summary);
    expect(m.aptCalls()).toEqual([]);
  });

  it('root without apt-get: says so, as for anyone', () => {
    const m = machine();
    m.fonts(CJK);
    // The summary is the plain one, without "(apt-get failed)" or "after apt-get install", since
    // no install was tried.
    expect(check(m, true).problem?.summary).toBe('Chromium is missing');
  });

  it.each<[string, (m: ReturnType<typeof machine>) => void, string[], string]>([
    ['both', () => undefined, ['chromium', 'fonts-noto-cjk'], 'Chromium and the CJK fonts are missing: installing chromium fonts-noto-cjk with apt-get …'],
    ['the fonts beside CHROMIUM_PATH', (m) => ((m.env.CHROMIUM_PATH = m.chromium('my-chrome')), m.fonts([])), ['fonts-noto-cjk'], 'the CJK fonts are missing: installing fonts-noto-cjk with apt-get …'],
    ['Chromium', (m) => m.fonts(CJK), ['chromium'], 'Chromium is missing: installing chromium with apt-get …'],
  ])('root with apt-get installs what is missing (%s), then finds it', (_name, setUp, packages, told) => {
    const m = machine();
    setUp(m);
    m.aptGet(INSTALLS);
    const r = check(m, true);
    expect(r.problem).toBeUndefined();
    // Without CHROMIUM_PATH the browser must be the `chromium` that the fake apt-get wrote during
    // the install, so the check has to look again afterwards.
    expect(r.chromium).toBe(m.env.CHROMIUM_PATH ?? path.join(m.dir, 'chromium'));
    // Pins the order, the count and the packages: the update comes first, then one install of just
    // what is missing. `m.env` has no DEBIAN_FRONTEND, so the check itself must add it.
    expect(m.aptCalls()).toEqual([
      { args: ['update', '-qq'], frontend: 'noninteractive' },
      { args: ['install', '-y', '-qq', ...packages], frontend: 'noninteractive' },
    ]);
    expect(r.said).toEqual([told]);
  });

  // The last column is the number of apt-get calls: a failed install comes after a good update,
  // giving 2, while a failed update stops before the install, giving 1. Of the two stderr lines in
  // the first row only the "E:" one is kept; with no stderr the line ends at the exit code.
  it.each<[string, string, string, number]>([
    [
      'the install',
      `(args) => args[0] === 'install' ? [100, 'Reading package lists...\\nE: Unable to locate package fonts-noto-cjk\\n'] : [0, '']`,
      'apt-get install -y -qq fonts-noto-cjk failed with exit code 100: E: Unable to locate package fonts-noto-cjk',
      2,
    ],
    [
      'the update, without a word',
      `() => [1, '']`,
      'apt-get update -qq failed with exit code 1',
      1,
    ],
  ])('an apt-get failure (%s) is one line, followed by how to install by hand', (_name, answer, line, calls) => {
    const m = machine();
    m.chromium();
    m.aptGet(answer);
    const r = check(m, true);
    // Chromium was there from the start, yet a failed font install still leaves the result without
    // a browser.
    expect(r.chromium).toBeUndefined();
    expect(r.problem?.summary).toBe('the CJK fonts are missing (apt-get failed)');
    expect(r.problem?.message.split('\n')).toEqual([
      line,
      `Missing for the end-to-end tests: the CJK fonts (fc-list lists no "Noto Sans CJK" font); Chromium is there (${path.join(m.dir, 'chromium')}).`,
      'Install them with:',
      '  sudo apt-get install fonts-noto-cjk',
    ]);
    expect(m.aptCalls()).toHaveLength(calls);
  });

  it('an apt-get that ends well yet leaves the fonts missing says so', () => {
    const m = machine();
    m.chromium();
    // Exit code 0 with nothing written: the fonts are still missing on the second look, so success
    // is judged by what is found and not by the exit code.
    m.aptGet(`() => [0, '']`);
    const r = check(m, true);
    expect(r.problem?.summary).toBe('the CJK fonts are missing after apt-get install');
    expect(r.problem?.message.split('\n')[0]).toBe('apt-get install fonts-noto-cjk ended, yet the tests\' needs are not met.');
  });
});

describe('the script run by itself', () => {
  // `env` replaces the whole environment, so the host's PATH and CHROMIUM_PATH do not reach the
  // script. Whether it runs as root is not steered here, but these machines have no apt-get, so
  // nothing can be installed either way.
  const run = (m: ReturnType<typeof machine>) => spawnSync(process.execPath, [SCRIPT], { env: m.env, encoding: 'utf8' });

  it('prints the browser it found', () => {
    const m = machine();
    const chromium = m.chromium();
    m.fonts(CJK);
    const r = run(m);
    // Compared as one object, so a failing run shows its stderr next to the status.
    expect({ status: r.status, stdout: r.stdout, stderr: r.stderr }).toEqual({ status: 0, stdout: `${chromium}\n`, stderr: '' });
  });

  it('without the fonts: exit code 1, the message, no stack trace', () => {
    const m = machine();
    m.env.CHROMIUM_PATH = m.chromium('my-chrome');
    m.fonts(['DejaVu Sans']);
    const r = run(m);
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    // The exact match, final line break included, is what excludes a stack trace.
    expect(r.stderr).toBe(
      `Missing for the end-to-end tests: the CJK fonts (fc-list lists no "Noto Sans CJK" font); Chromium is there (CHROMIUM_PATH ${m.env.CHROMIUM_PATH}).\n` +
        'Install them with:\n  sudo apt-get install fonts-noto-cjk\n',
    );
  });
});
