#!/usr/bin/env bash
# Serves the web build with the bundled database and the local Firebase emulators. Accounts
# made here are kept between starts in .emulator-data/ (git-ignored); any e-mail address and
# password make an account, nothing is sent anywhere.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
[ -f assets/labs.db ] || npm run build:db

# The test command exports to dist/; this build has a folder of its own so both can run.
out=".expo/web-start"
mkdir -p .expo
echo "Vantorel: building the web app (this takes 15-20 s)..."
started=$(date +%s)
if ! node scripts/export-web.js --output-dir "$out" >.expo/web-start.log 2>&1; then
  cat .expo/web-start.log
  echo "Vantorel: the web build failed (log above)"
  exit 1
fi
echo "Vantorel: built in $(($(date +%s) - started)) s"

# The first free port from PORT (8081 unless told) on, so the address printed is the real one.
PORT="$(node -e '
  const net = require("node:net");
  const free = (port) => new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
  (async () => {
    for (let port = Number(process.argv[1]); ; port += 1) if (await free(port)) return console.log(port);
  })();' "${PORT:-8081}")"

only="auth"
# The Firestore emulator needs Java 21; start it where the machine has one.
if java -version 2>&1 | grep -qE 'version "(2[1-9]|[3-9][0-9])'; then only="auth,firestore"; fi
data=".emulator-data"
keep=(--export-on-exit "$data")
[ -f "$data/firebase-export-metadata.json" ] && keep+=(--import "$data")
echo "Vantorel: http://localhost:$PORT (emulators: $only; accounts kept in $data/)"
exec npx firebase emulators:exec "${keep[@]}" --only "$only" --project demo-vantorel \
  "node_modules/.bin/serve -s $out -l $PORT --no-clipboard"
