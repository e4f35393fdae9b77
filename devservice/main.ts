// Runs the stand-in service:
// `tsx devservice/main.ts [--port 8787] [--dist dist] [--scenario name] [--today YYYY-MM-DD]`.
import { startDevService } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const svc = await startDevService({
  port,
  host: arg('host') ?? 'localhost',
  distDir: arg('dist') ?? 'dist',
  scenario: arg('scenario') ?? 'default',
  // Without it the seeded dates end on the day the stand-in starts.
  today: arg('today'),
  verbose: process.argv.includes('--verbose'),
});
console.log(`Tidewren stand-in service and app: ${svc.url.replace('127.0.0.1', 'localhost')}/`);
const stop = () => void svc.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
