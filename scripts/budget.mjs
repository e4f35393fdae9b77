// The first screen's JavaScript (the entry chunk, its static imports, and the welcome screen's
// own chunk) must stay within 150 KB gzipped. Prints every chunk's size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const FIRST_SCREEN_MODULES = ['src/components/home/home_component.tsx'];
const dir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const seen = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return;
  seen.add(key);
  for (const dep of chunk.imports ?? []) collect(dep);
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
collect(entry);
for (const m of FIRST_SCREEN_MODULES) collect(m);

const rows = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js'))
  .map(([k, c]) => ({ key: k, file: c.file, size: gz(c.file), first: seen.has(k) }))
  .sort((a, b) => b.size - a.size);
let total = 0;
for (const r of rows) {
  if (r.first) total += r.size;
}
console.log('chunk sizes (gzip):');
for (const r of rows.slice(0, 25)) {
  console.log(`  ${r.first ? '*' : ' '} ${(r.size / 1024).toFixed(1).padStart(7)} KB  ${r.file}  (${r.key})`);
}
console.log(`first screen: ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB (* marks its chunks)`);
if (total > BUDGET) {
  console.error('first screen is over its budget');
  process.exit(1);
}
