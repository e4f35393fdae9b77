// The first screen's JavaScript budget: the production build opened in Chromium, the gzip size of
// every script the browser requested until the first screen was idle (dynamic imports started at
// start-up included). Fails above the budget; prints the figure and the files.
import { launchBrowser, loadFirstScreen, serveBuild } from './first_screen.mjs';

const BUDGET = 100 * 1024;
const dir = process.argv[2] ?? 'dist';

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
  console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(7)} KB  ${s.path}`);
}
console.log(
  `first screen: ${(run.scriptBytes / 1024).toFixed(1)} KB in ${run.scripts.length} files, budget ${BUDGET / 1024} KB`,
);
if (run.scriptBytes > BUDGET) {
  console.error('first screen is over its budget');
  process.exit(1);
}
