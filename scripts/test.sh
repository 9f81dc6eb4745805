#!/usr/bin/env bash
# Runs every check and test: types, lint, format, content, Jest (with the Auth emulator
# for account flows) and the browser journeys on the exported web build. Ends with the
# line "N passed, N failed" counted over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure-deps.sh || exit 1
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
out="$(mktemp -d)"

# Several checkouts on one machine can test side by side: each takes its own emulator ports.
auth_port="${VANTOREL_AUTH_PORT:-9099}"
emulator_config=()
if [ "$auth_port" != 9099 ]; then
  config_file=".firebase-ports-$auth_port.json"
  node -e '
    const port = Number(process.argv[1]);
    const base = require("./firebase.json");
    base.emulators = { ...base.emulators, auth: { host: "127.0.0.1", port },
      hub: { host: "127.0.0.1", port: port + 1 }, logging: { host: "127.0.0.1", port: port + 2 } };
    delete base.emulators.firestore;
    console.log(JSON.stringify(base));' "$auth_port" >"$config_file"
  emulator_config=(--config "$config_file")
  export EXPO_PUBLIC_AUTH_EMULATOR_HOST="127.0.0.1:$auth_port"
fi
passed=0
failed=0

step() { # name, command...
  local name="$1"; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "FAILED: $name"; fi
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "content" node scripts/validate-content.js
step "database is built from the sources" node scripts/build-db.js --check
step "native projects" node scripts/check-native-config.js

echo "== web build"
if ! node scripts/export-web.js --output-dir dist >"$out/export.log" 2>&1; then
  cat "$out/export.log"
  failed=$((failed + 1))
  echo "FAILED: web build"
fi

echo "== jest and browser journeys (Auth emulator)"
suites="npx jest --ci --json --outputFile=$out/jest.json; node e2e/run.js --json $out/e2e.json"
if [ -n "${FIREBASE_AUTH_EMULATOR_HOST:-}" ] && curl -sf "http://$FIREBASE_AUTH_EMULATOR_HOST/" >/dev/null; then
  # An emulator someone already runs (a developer's machine) serves the tests.
  bash -c "$suites" >"$out/suites.log" 2>&1
else
  npx firebase emulators:exec "${emulator_config[@]}" --only auth --project demo-vantorel "$suites" >"$out/suites.log" 2>&1
fi
grep -vE 'Unable to fetch the CLI MOTD|^i  |^\+  |emulators: ' "$out/suites.log" | tail -n 300

read -r jp jf < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites); }
  catch { console.log(0, 1); }' "$out/jest.json")
read -r ep ef < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.passed, r.failed); }
  catch { console.log(0, 1); }' "$out/e2e.json")
echo "jest: $jp passed, $jf failed; browser journeys: $ep passed, $ef failed"
passed=$((passed + jp + ep))
failed=$((failed + jf + ef))
rm -rf "$out"
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
