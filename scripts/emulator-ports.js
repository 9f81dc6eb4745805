// @ts-check
// Picks the Auth emulator's ports for a run and writes a firebase config that uses them, so a
// test run can go on beside a running `npm start` (or another checkout's tests).
//   node scripts/emulator-ports.js <first port to try> <config file to write>
// Prints the chosen Auth port. The emulator's hub and log ports are the two after it.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

/** @param {number} port */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The first port from `start` on where it and the next two are free. */
async function freeTriple(start) {
  for (let port = start; port < start + 300; port += 3) {
    if ((await isFree(port)) && (await isFree(port + 1)) && (await isFree(port + 2))) return port;
  }
  throw new Error(`no three free ports from ${start} on`);
}

async function main() {
  const start = Number(process.argv[2]);
  const configFile = process.argv[3];
  if (!Number.isInteger(start) || start <= 0 || !configFile) {
    throw new Error('usage: node scripts/emulator-ports.js <port> <config file>');
  }
  const port = await freeTriple(start);
  const base = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'firebase.json'), 'utf8'));
  const emulators = { ...base.emulators };
  delete emulators.firestore;
  emulators.auth = { host: '127.0.0.1', port };
  emulators.hub = { host: '127.0.0.1', port: port + 1 };
  emulators.logging = { host: '127.0.0.1', port: port + 2 };
  fs.writeFileSync(configFile, JSON.stringify({ ...base, emulators }));
  console.log(port);
}

main().catch((error) => {
  console.error(String(error));
  process.exit(1);
});
