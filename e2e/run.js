// @ts-check
// Runs every journey in e2e/journeys, each in a fresh browser context, and reports counts.
const fs = require('node:fs');
const path = require('node:path');
const { startServer, launchBrowser } = require('./harness');

const PORT = Number(process.env.E2E_PORT || 8123);
const TIMEOUT_MS = 90000;

async function main() {
  const jsonIndex = process.argv.indexOf('--json');
  const jsonPath = jsonIndex > 0 ? process.argv[jsonIndex + 1] : undefined;
  const filter = process.argv.find(
    (arg, i) => i > 1 && !arg.startsWith('--') && process.argv[i - 1] !== '--json',
  );
  const journeys = fs
    .readdirSync(path.join(__dirname, 'journeys'))
    .filter((file) => file.endsWith('.js'))
    .sort()
    .flatMap((file) => require(path.join(__dirname, 'journeys', file)).map((j) => ({ ...j, file })))
    .filter((j) => !filter || j.name.includes(filter) || j.file.includes(filter));

  const server = await startServer(PORT);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      // The offline service worker would serve one journey's cached build to the next reload;
      // journeys about offline use make a context of their own that allows it.
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      const started = Date.now();
      // Cleared once the journey ends: a pending timer would keep Node alive after the last one.
      let timer;
      try {
        await Promise.race([
          journey.run({ page, context, browser, baseUrl: server.baseUrl, port: PORT }),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('journey timed out')), TIMEOUT_MS);
          }),
        ]);
        passed += 1;
        console.log(`  ✓ ${journey.file} › ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✗ ${journey.file} › ${journey.name}\n    ${String(
            error instanceof Error && error.stack ? error.stack : error,
          )
            .split('\n')
            .slice(0, 40)
            .join('\n    ')}`,
        );
        const shot = path.join(
          __dirname,
          '..',
          'test-results',
          `${journey.name.replace(/\W+/g, '-')}.png`,
        );
        fs.mkdirSync(path.dirname(shot), { recursive: true });
        await page.screenshot({ path: shot }).catch(() => undefined);
      } finally {
        clearTimeout(timer);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  console.log(`browser journeys: ${passed} passed, ${failed} failed`);
  if (jsonPath) fs.writeFileSync(jsonPath, JSON.stringify({ passed, failed }));
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
