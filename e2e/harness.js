// @ts-check
// A small runner for browser journeys: Debian's Chromium driven by playwright-core
// against the exported web build, served locally with a fallback to index.html.
const { spawn, execFileSync } = require('node:child_process');
const path = require('node:path');
const { chromium } = require('playwright-core');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

async function waitForServer(url, timeoutMs = 20000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

/** Serves a web build (the exported `dist` unless another folder is given) on 127.0.0.1. */
async function startServer(port, dir) {
  const root = path.join(__dirname, '..');
  const server = spawn(
    path.join(root, 'node_modules/.bin/serve'),
    [
      '-s',
      dir || process.env.E2E_DIST || path.join(root, 'dist'),
      '-l',
      String(port),
      '--no-clipboard',
      '--no-request-logging',
    ],
    { stdio: 'ignore' },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForServer(baseUrl);
  return { baseUrl, stop: () => server.kill() };
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

module.exports = { startServer, launchBrowser, findChromium };
