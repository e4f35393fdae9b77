// The first screen's JavaScript budget: the production build opened in Chromium, the gzip size of
// every script the browser requested until the first screen was idle (dynamic imports started at
// start-up included). Fails above the budget; prints the figure and the files. Also fails when
// any chunk holds React's own code (the app runs on Preact through preact/compat), and when the
// browser simulation of WeChat's dialogs is in it (a production build uses the device's WeChat).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, loadFirstScreen, serveBuild } from './first_screen.mjs';

const BUDGET = 40 * 1024;
const dir = process.argv[2] ?? 'dist';

// Markers of react-dom's build (its error links and fiber keys); Preact has neither.
const REACT_MARKERS = ['react.dev/errors', '__reactFiber', '__reactProps'];
const assets = join(dir, 'assets');
const withReact = readdirSync(assets).filter(
  (f) => f.endsWith('.js') && REACT_MARKERS.some((m) => readFileSync(join(assets, f), 'utf8').includes(m)),
);
if (withReact.length > 0) {
  console.error(`React's code is in the build: ${withReact.join(', ')}`);
  process.exit(1);
}
const withSimulation = readdirSync(assets).filter(
  (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('wechat-sim-signin'),
);
if (withSimulation.length > 0) {
  console.error(`the WeChat simulation's dialogs are in the build: ${withSimulation.join(', ')}`);
  process.exit(1);
}

const server = await serveBuild(dir);
const browser = await launchBrowser();
let run;
try {
  run = await loadFirstScreen(browser, server);
} finally {
  await browser.close();
  await server.close();
}
console.log('scripts the first screen loaded (gzip):');
for (const s of [...run.scripts].sort((a, b) => b.gzip - a.gzip)) {
  console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(7)} KB ${String(s.gzip).padStart(7)} B  ${s.path}`);
}
console.log(
  `first screen: ${(run.scriptBytes / 1024).toFixed(1)} KB (${run.scriptBytes} B) in ${run.scripts.length} files, budget ${BUDGET / 1024} KB`,
);
if (run.scriptBytes > BUDGET) {
  console.error('first screen is over its budget');
  process.exit(1);
}
