// Finds what the end-to-end tests need: Chromium (CHROMIUM_PATH, or on PATH) and the CJK fonts its
// pages are drawn in. As root with apt-get it installs Debian's packages for what is missing;
// otherwise, or when that fails, it says exactly what is missing and how to install it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const FONT_FAMILY = /noto sans cjk/i;
const PACKAGE = { chromium: 'chromium', fonts: 'fonts-noto-cjk' };

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in the directories of `env.PATH`. */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutableFile(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && isExecutableFile(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return undefined;
}

/** Whether fontconfig knows a Noto Sans CJK font (no fc-list counts as no fonts). */
export function hasCjkFonts(env = process.env) {
  const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8', env });
  return r.status === 0 && FONT_FAMILY.test(r.stdout);
}

/**
 * What the end-to-end tests lack and what to do about it, from what was found:
 * `chromium` the browser's path (undefined: none), `fonts` whether the CJK fonts are there,
 * `chromiumSetting` the CHROMIUM_PATH setting, `canInstall` root with apt-get.
 * Gives `{ ready: true }`, or what is missing with the packages for it, whether to install them,
 * the explanation with how to install by hand (`message`) and a one-line `summary`.
 */
export function browserPlan({ chromium, fonts, chromiumSetting, canInstall }) {
  if (chromium && fonts) return { ready: true };
  const packages = [!chromium && PACKAGE.chromium, !fonts && PACKAGE.fonts].filter(Boolean);
  const names = [!chromium && 'Chromium', !fonts && 'the CJK fonts'].filter(Boolean).join(' and ');
  const lacks = [];
  if (!chromium) {
    const setting = chromiumSetting ? `CHROMIUM_PATH ${chromiumSetting} is not an executable file, and` : 'CHROMIUM_PATH is not set and';
    lacks.push(`Chromium (${setting} none of ${NAMES.join(', ')} is on PATH)`);
  }
  if (!fonts) lacks.push('the CJK fonts (fc-list lists no "Noto Sans CJK" font)');
  const have = chromium ? `; Chromium is there (${chromium === chromiumSetting ? `CHROMIUM_PATH ${chromium}` : chromium})` : '';
  const command = `  sudo apt-get install ${packages.join(' ')}`;
  const how = chromium
    ? `Install them with:\n${command}`
    : `Install ${fonts ? 'it' : 'them'} with:\n${command}\nor point CHROMIUM_PATH at a Chromium binary${fonts ? '' : ` and install ${PACKAGE.fonts}`}.`;
  return {
    ready: false,
    packages,
    install: canInstall,
    summary: `${names} ${packages.length > 1 || !fonts ? 'are' : 'is'} missing`,
    message: `Missing for the end-to-end tests: ${lacks.join(' and ')}${have}.\n${how}`,
  };
}

/** Runs one apt-get step; a failure is one line (exit code and apt-get's last complaint), never a stack. */
function aptGet(args, env, run) {
  const r = run('apt-get', args, {
    encoding: 'utf8',
    stdio: ['ignore', 'inherit', 'pipe'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.error) return `apt-get ${args.join(' ')} could not be run: ${r.error.message}`;
  if (r.status === 0) {
    if (r.stderr) process.stderr.write(r.stderr);
    return undefined;
  }
  const said = String(r.stderr ?? '').trim().split('\n').filter(Boolean).at(-1);
  const ended = r.status === null ? `was stopped by ${r.signal}` : `failed with exit code ${r.status}`;
  return `apt-get ${args.join(' ')} ${ended}${said ? `: ${said}` : ''}`;
}

/**
 * Finds Chromium and the fonts, installing what is missing when it can. Never exits: gives
 * `{ chromium }` when the end-to-end tests can run, else `{ problem: { summary, message } }`.
 */
export function checkBrowser({ env = process.env, isRoot = process.getuid?.() === 0, run = spawnSync, log = console.log } = {}) {
  const look = () => ({ chromium: findChromium(env), fonts: hasCjkFonts(env), chromiumSetting: env.CHROMIUM_PATH || undefined });
  const found = look();
  const plan = browserPlan({ ...found, canInstall: isRoot && onPath('apt-get', env) !== undefined });
  if (plan.ready) return { chromium: found.chromium };
  if (!plan.install) return { problem: { summary: plan.summary, message: plan.message } };

  log(`${plan.summary}: installing ${plan.packages.join(' ')} with apt-get …`);
  const failed = aptGet(['update', '-qq'], env, run) ?? aptGet(['install', '-y', '-qq', ...plan.packages], env, run);
  const after = look();
  const still = browserPlan({ ...after, canInstall: false });
  if (still.ready) return { chromium: after.chromium };
  return {
    problem: {
      summary: failed ? `${still.summary} (apt-get failed)` : `${still.summary} after apt-get install`,
      message: `${failed ?? `apt-get install ${plan.packages.join(' ')} ended, yet the tests' needs are not met.`}\n${still.message}`,
    },
  };
}

/** For scripts that cannot go on without a browser: its path, or the explanation and exit code 1. */
export function ensureBrowser() {
  const { chromium, problem } = checkBrowser();
  if (chromium) return chromium;
  console.error(problem.message);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureBrowser());
}
