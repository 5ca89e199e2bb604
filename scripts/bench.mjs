// A first performance measurement (not a test): the web bundle's size, and in
// headless Chromium against the sandbox the time to the login form and from
// pressing sign-in to the home page, less the fixed waits the screens impose.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { freePort } from '../e2e/support/ports.mjs';
import { exportWeb, root, startSandbox } from '../e2e/support/processes.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

// Waits the screens impose on purpose: the login form loads the maker's texts
// 2000 ms after it has a token and draws 2000 ms after they arrive; the loading
// page stays 3000 ms after the back-office load; the PIN definition marks the
// PIN defined 1000 ms after it lets the member in (it does not hold the home back).
const LOGIN_FIXED_MS = 2000 + 2000;
const HOME_FIXED_MS = 3000;

function bundleSizes() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function measure(appUrl) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const navigationStart = Date.now();
    await page.goto(appUrl);
    await page.getByTestId('login-form').waitFor({ timeout: 60000 });
    const toLogin = Date.now() - navigationStart;

    await page.getByTestId('login-email').fill('ana.silva@example.com');
    await page.getByTestId('login-password').fill('Sanovel-2027');
    const pressed = Date.now();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('pin-form').waitFor({ timeout: 60000 });
    const toPin = Date.now() - pressed;
    await page.getByTestId('pin-entry').fill('2468');
    await page.getByTestId('pin-confirmation').fill('2468');
    const pinPressed = Date.now();
    await page.getByTestId('pin-continue').click();
    await page.getByTestId('route-Homepage').waitFor({ timeout: 60000 });
    const toHome = Date.now() - pinPressed;
    return { toLogin, toPin, toHome };
  } finally {
    await browser.close();
  }
}

async function main() {
  const sandboxPort = await freePort();
  const appPort = await freePort();
  await exportWeb(`http://127.0.0.1:${sandboxPort}`);
  const stopSandbox = await startSandbox(sandboxPort, `http://127.0.0.1:${appPort}`);
  const server = await serveStatic(join(root, 'dist'), appPort);
  try {
    const size = bundleSizes();
    const runs = [];
    for (let i = 0; i < 3; i += 1) runs.push(await measure(`http://127.0.0.1:${appPort}/`));
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[1];
    console.log('\nWeb bundle');
    console.log(`  raw   ${kb(size.raw)}`);
    console.log(`  gzip  ${kb(size.gzip)}`);
    console.log('\nHeadless Chromium against the sandbox (median of 3 runs)');
    console.log(
      `  navigation → login form drawn        ${median('toLogin')} ms (${median('toLogin') - LOGIN_FIXED_MS} ms less the ${LOGIN_FIXED_MS} ms the form waits)`,
    );
    const signIn = median('toPin') + median('toHome');
    console.log(`  sign-in pressed → PIN definition     ${median('toPin')} ms`);
    console.log(
      `  PIN confirmed → home page drawn      ${median('toHome')} ms (${median('toHome') - HOME_FIXED_MS} ms less the ${HOME_FIXED_MS} ms loading page)`,
    );
    console.log(`  sign-in to home, member's waits out  ${signIn - HOME_FIXED_MS} ms (typing the PIN not counted)`);
  } finally {
    server.close();
    stopSandbox();
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
