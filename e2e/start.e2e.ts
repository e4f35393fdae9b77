// `npm start` on another port: the app it serves talks to the stand-in that served it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { test, expect } from '@playwright/test';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 asks the system for any unused port, which is then read back from the bound socket.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      // Resolve only once the socket has closed, so that the start command can bind the same port.
      s.close(() => resolve(port));
    });
  });
}

/** Resolves with the address the start command prints once it serves. */
function servedAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      // Output arrives in arbitrary chunks, so the line may be split. Collecting everything and
      // demanding white space after the address prevents a match on half a port number. The
      // optional slash stays outside the group, so an address ending in "/" is returned without
      // it.
      out += d.toString();
      const m = /stand-in service and app: (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]!);
    });
    // Once the address has been found this rejection has no effect, so ending the process at the
    // close of a test does not fail it.
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
}

/** `PORT=<a free port> npm start`, with its own process group so that it ends whole. */
async function npmStart(): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  // A detached child leads its own process group, which the negative pid in the tests' cleanup
  // relies on. Its stdout is piped for servedAddress to read, while errors go straight to the test
  // output.
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return { port, child };
}

test('PORT=… npm start serves an app that calls the stand-in on that port', async ({ page }) => {
  // servedAddress has no time limit of its own, so this one bounds the wait for the start command.
  test.setTimeout(240_000);
  const { port, child } = await npmStart();
  try {
    const address = await servedAddress(child);
    expect(new URL(address).port).toBe(String(port));
    const elsewhere: string[] = [];
    // Registered before the page loads so that the first requests count too. URLs such as data:
    // are skipped, and a host on its default port has an empty port and is therefore listed.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.protocol.startsWith('http') && u.port !== String(port)) elsewhere.push(r.url());
    });
    const session = JSON.stringify({
      exist: 1,
      info: { id: 100003, nickname: '测试用户', headPic: '', wrenhao: 980003, coverImage: '', phone: '13800138000' },
    });
    // The function runs inside the browser and cannot see this scope, so the session is passed in
    // as an argument.
    await page.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.userinfo', s);
      localStorage.setItem('CapacitorStorage._isChecked1', '1');
      localStorage.setItem('CapacitorStorage.fabued', '1');
      localStorage.setItem('CapacitorStorage.ishuawei', '1');
      localStorage.setItem('CapacitorStorage.pianshu', '0');
    }, session);
    // The wait is set up before the navigation and awaited after it, or a quick reply could be
    // missed.
    const feed = page.waitForResponse((r) => r.url().endsWith('/nw/rec/loadTop10') && r.status() === 200, {
      timeout: 30_000,
    });
    await page.goto(`${address}/`);
    expect(new URL((await feed).url()).port).toBe(String(port));
    await expect(page.getByTestId('rijilist').getByTestId('post-item').first()).toBeVisible({ timeout: 20_000 });
    expect(elsewhere).toEqual([]);
  } finally {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
});

test('npm start simulates WeChat: sign-in from the welcome screen asks which WeChat user, then the main screen', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { child } = await npmStart();
  try {
    const address = await servedAddress(child);
    // Without a stored userinfo the app stays on the welcome screen, where the sign-in button is.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage._isChecked1', '1'));
    await page.goto(`${address}/`);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page
      .getByRole('dialog', { name: '微信授权登录' })
      .getByRole('button', { name: /有手机号的用户/ })
      .click();
    await expect(page.getByTestId('shouye')).toBeVisible({ timeout: 20_000 });
    // Not a test build: nothing but the simulation answered.
    expect(await page.evaluate(() => typeof window.__tidewren)).toBe('undefined');
  } finally {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
});
