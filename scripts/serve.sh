#!/usr/bin/env bash
# Serves the web build with the bundled database and the local Firebase emulators.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
[ -f assets/labs.db ] || npm run build:db
node scripts/export-web.js --output-dir dist >/dev/null
PORT="${PORT:-8081}"
only="auth"
# The Firestore emulator needs Java 21; start it where the machine has one.
if java -version 2>&1 | grep -qE 'version "(2[1-9]|[3-9][0-9])'; then only="auth,firestore"; fi
echo "Vantorel: http://localhost:$PORT (emulators: $only)"
exec npx firebase emulators:exec --only "$only" --project demo-vantorel \
  "node_modules/.bin/serve -s dist -l $PORT --no-clipboard"
