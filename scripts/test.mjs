// `npm test`: type-check, lint, format, unused exports, unit tests, the build with its size budget, the browser tests.
// Ends with one line "N passed, N failed" summing every runner (a check step counts as one).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure.mjs';

// Both run before any step, because the steps below start their tools through npx and the browser
// tests need a Chromium.
ensurePackages();
ensureChromium();
// Old reports go first: the counts are read from whichever JSON file exists, so a runner that
// crashed before writing would otherwise be credited with the last run's numbers.
rmSync('.test-output', { recursive: true, force: true });
mkdirSync('.test-output', { recursive: true });

/**
 * Shared by all steps below: two running sums, the names of the failed steps, and one line per
 * failed test for the end of the log.
 */
let passed = 0;
let failed = 0;
const failures = [];
const failedNames = [];
const firstLine = (m) =>
  String(m ?? '')
    .split('\n')[0]
    .slice(0, 300);

/**
 * True on exit status 0 only; a command that could not start or was ended by a signal has status
 * null and so counts as failed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** Like step, but also keeps what the runner printed, for what the end of the log repeats. */
async function teeStep(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  let text = '';
  const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'] });
  // Both streams append to the same text, so it holds output in the order it arrived while the
  // terminal still shows it live.
  const keep = (out) => (chunk) => {
    out.write(chunk);
    text += chunk.toString();
  };
  child.stdout.on('data', keep(process.stdout));
  child.stderr.on('data', keep(process.stderr));
  // Waits for "close", not "exit": it comes after both pipes have ended, so text is complete.
  const status = await new Promise((resolve) => child.on('close', resolve));
  return { ok: status === 0, text };
}

/** The runner's report of errors outside any test (an unhandled rejection, say), its first 40 lines. */
function unhandledReport(text) {
  // eslint-disable-next-line no-control-regex
  const lines = text.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const at = lines.findIndex((l) => /Unhandled (Error|Rejection)|Closing rpc/i.test(l));
  return at < 0 ? '' : lines.slice(at, at + 40).join('\n');
}

function check(name, cmd, args, env) {
  if (step(name, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/**
 * Takes the counts from the runner's JSON report, even after a failed exit. Exit 1 with 2 failures
 * reported adds 2; exit 1 with none reported, or no file, adds 1, so a crash cannot pass
 * unnoticed.
 */
function counted(name, cmd, args, file, count, env) {
  const ok = step(name, cmd, args, env);
  let p = 0;
  let f = 0;
  if (existsSync(file)) ({ p, f } = count(JSON.parse(readFileSync(file, 'utf8'))));
  if (!ok && f === 0) f = 1; // the runner itself failed
  passed += p;
  failed += f;
  if (f > 0) failures.push(name);
}

const npx = 'npx';
check('type-check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('type-check devservice', npx, ['tsc', '-p', 'devservice/tsconfig.json', '--noEmit']);
check('lint', npx, ['eslint', '.', '--max-warnings=0']);
check('format', npx, ['prettier', '--check', '.']);
check('unused exports', npx, ['knip', '--no-progress']);
// Counts as counted does, but through teeStep, since errors outside any test have to be found in
// the printed text.
{
  const name = 'unit tests';
  const file = '.test-output/vitest.json';
  const { ok, text } = await teeStep(name, npx, [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  let p = 0;
  let f = 0;
  if (existsSync(file)) {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    p = j.numPassedTests ?? 0;
    f = j.numFailedTests ?? 0;
    // Named again at the end, where a shortened log still shows them.
    for (const suite of j.testResults ?? []) {
      // A test file that failed without a single test result, for example on import, has its
      // message on the suite only.
      if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) {
        failedNames.push(`${suite.name}: ${firstLine(suite.message)}`);
      }
      for (const t of suite.assertionResults ?? []) {
        if (t.status === 'failed') failedNames.push(`${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
      }
    }
  }
  if (!ok && f === 0) {
    f = 1; // the runner itself failed
    const report = unhandledReport(text);
    failedNames.push(report ? `unit tests, outside any test:\n${report}` : 'unit tests: the runner failed');
  }
  passed += p;
  failed += f;
  if (f > 0) failures.push(name);
}
check('build', npx, ['vite', 'build']);
check('budget', 'node', ['scripts/budget.mjs', 'dist']);
const e2eBuilt = step('test build', npx, ['vite', 'build', '--mode', 'e2e']);
// Browser tests need the e2e build, so a failed build counts as one failure and they are not
// started.
if (!e2eBuilt) {
  failed += 1;
  failures.push('test build');
} else {
  counted('browser tests', npx, ['playwright', 'test'], '.test-output/playwright.json', (j) => {
    let p = 0;
    let f = 0;
    // Suites nest, so the walk goes down into inner suites before it counts the specs of its own
    // level.
    const walk = (suite) => {
      for (const s of suite.suites ?? []) walk(s);
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests ?? []) {
          // A flaky test passed on a retry and counts as passed; a skipped one counts as neither.
          // For a failure, the error of the last attempt is named.
          if (t.status === 'expected' || t.status === 'flaky') p += 1;
          else if (t.status !== 'skipped') {
            f += 1;
            failedNames.push(
              `${spec.file}:${spec.line} ${spec.title}: ${firstLine(t.results?.at(-1)?.error?.message)}`,
            );
          }
        }
      }
    };
    for (const s of j.suites ?? []) walk(s);
    // Errors outside any test add one failure, but only when no test failed already.
    if ((j.errors ?? []).length > 0 && f === 0) f += 1;
    return { p, f };
  });
}

for (const n of failedNames) console.log(`✗ ${n}`);
if (failures.length > 0) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
