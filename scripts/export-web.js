// @ts-check
// Exports the web build and makes it an installable app that works offline: a web app manifest
// with icons drawn from the app's logo, and a service worker that precaches every file of the
// build (bundle, SQLite wasm, pictures, fonts, labs.db). A new build's worker waits until the page
// asks it to take over, so the page can offer a reload instead of switching under the user.
//   node scripts/export-web.js [--output-dir dist]
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const { generateSW } = require('workbox-build');

const webExportEnv = require('./web-export-env');

const root = path.join(__dirname, '..');
const outIndex = process.argv.indexOf('--output-dir');
const outDir = path.resolve(root, outIndex > 0 ? process.argv[outIndex + 1] : 'dist');

/** @returns {{ name: string, web?: { shortName?: string, themeColor?: string, backgroundColor?: string } }} */
function appConfig() {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(json);
}

function writeIcons() {
  const svg = fs.readFileSync(path.join(root, 'assets/src/logo.svg'));
  const icons = [];
  for (const size of [192, 512]) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    const file = `icons/icon-${size}.png`;
    fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), png);
    icons.push({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

/** @param {ReturnType<typeof appConfig>} config */
function writeManifest(config) {
  const web = config.web ?? {};
  const manifest = {
    name: config.name,
    short_name: web.shortName ?? config.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: writeIcons(),
  };
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${web.themeColor}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,wasm,png,jpg,ico,ttf,db,webmanifest}'],
    // The export keeps the SQLite wasm and the icon fonts under assets/node_modules/.
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: path.join(outDir, 'sw.js'),
    // Any address inside the app is the single page.
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

async function main() {
  // The bundler's cache does not key on the environment: without --clear a build could keep the
  // emulator address or settings of an earlier export.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  writeManifest(appConfig());
  await writeServiceWorker();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
