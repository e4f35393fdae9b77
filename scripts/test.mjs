// `npm test`: type-check, lint, format, unused exports, unit tests, the build with its size budget, the browser tests.
// Ends with one line "N passed, N failed" summing every runner (a check step counts as one).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureChromium();
rmSync('.test-output', { recursive: true, force: true });
mkdirSync('.test-output', { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args, env) {
  if (step(name, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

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
counted(
  'unit tests',
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.test-output/vitest.json'],
  '.test-output/vitest.json',
  (j) => ({ p: j.numPassedTests ?? 0, f: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTests ?? 0) }),
);
check('build', npx, ['vite', 'build']);
check('budget', 'node', ['scripts/budget.mjs', 'dist']);
const e2eBuilt = step('test build', npx, ['vite', 'build', '--mode', 'e2e']);
if (!e2eBuilt) {
  failed += 1;
  failures.push('test build');
} else {
  counted('browser tests', npx, ['playwright', 'test'], '.test-output/playwright.json', (j) => {
    let p = 0;
    let f = 0;
    const walk = (suite) => {
      for (const s of suite.suites ?? []) walk(s);
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests ?? []) {
          if (t.status === 'expected' || t.status === 'flaky') p += 1;
          else if (t.status !== 'skipped') f += 1;
        }
      }
    };
    for (const s of j.suites ?? []) walk(s);
    if ((j.errors ?? []).length > 0 && f === 0) f += 1;
    return { p, f };
  });
}

if (failures.length > 0) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
