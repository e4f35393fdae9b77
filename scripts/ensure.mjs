// Installs what is missing on a fresh clone: npm packages, and (as root) Debian's chromium and
// the CJK and colour emoji fonts that screenshots and browser tests need.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json';
  if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

/** Debian packages the browser tests and screenshots need: the browser, CJK text and colour emoji. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];

function debInstalled(pkg) {
  // Without dpkg's records (not Debian) the fonts are the machine's own business.
  if (!existsSync('/var/lib/dpkg/info')) return true;
  return existsSync(`/var/lib/dpkg/info/${pkg}.list`) || existsSync(`/var/lib/dpkg/info/${pkg}:all.list`);
}

export function ensureChromium() {
  const missing = BROWSER_PACKAGES.filter((p) => (p === 'chromium' ? !findChromium() : !debInstalled(p)));
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.log(`missing for the browser tests: ${missing.join(' ')} (install them, or set CHROMIUM_PATH).`);
    return;
  }
  run('apt-get update -qq');
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
}
