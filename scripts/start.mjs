// `npm start`: install what is missing, build, start the stand-in service serving the app.
import { execSync, spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
// Mode standin leaves the service address empty: the app talks to the stand-in that served it, and
// simulates WeChat. Settings given in the environment (VITE_WECHAT_SIMULATION=0 …) win over .env.standin.
execSync('npx vite build --mode standin', { stdio: 'inherit', env: process.env });
const port = process.env.PORT ?? '8787';
const child = spawn('npx', ['tsx', 'devservice/main.ts', '--port', port, '--dist', 'dist', '--verbose'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
