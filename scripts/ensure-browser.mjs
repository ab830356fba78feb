// Finds Chromium (CHROMIUM_PATH, or on PATH) and the CJK fonts; installs Debian's packages
// when missing and we are root, otherwise says exactly what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return undefined;
}

function hasCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { encoding: 'utf8' });
  return r.status === 0;
}

export function ensureBrowser() {
  let chromium = findChromium();
  const fonts = hasCjkFonts();
  if (chromium && fonts) return chromium;
  const missing = [!chromium && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean);
  if (process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log(`Installing ${missing.join(' ')} with apt-get …`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
    if (chromium && hasCjkFonts()) return chromium;
  }
  console.error(
    `The end-to-end tests need Chromium and the Noto CJK fonts. Install them with:\n` +
      `  sudo apt-get install chromium fonts-noto-cjk\n` +
      `or point CHROMIUM_PATH at a Chromium binary.`,
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureBrowser());
}
