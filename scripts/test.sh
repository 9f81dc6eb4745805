#!/usr/bin/env bash
# Runs every check and test: types, lint, format, content, Jest (with the Auth emulator
# for account flows) and the browser journeys on the exported web build. Ends with the
# line "N passed, N failed, N skipped" counted over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure-deps.sh || exit 1
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
out="$(mktemp -d)"

# Several checkouts on one machine, or `npm start` beside `npm test`, each take their own
# emulator ports: the first free ones from VANTOREL_AUTH_PORT (9099 unless told) on.
config_file=".firebase-ports-$$.json"
if ! auth_port="$(node scripts/emulator-ports.js "${VANTOREL_AUTH_PORT:-9099}" "$config_file")"; then
  exit 1
fi
trap 'rm -f "$config_file"' EXIT
emulator_config=(--config "$config_file")
export EXPO_PUBLIC_AUTH_EMULATOR_HOST="127.0.0.1:$auth_port"
passed=0
failed=0

step() { # name, command...
  local name="$1"; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "FAILED: $name"; fi
}

step "typecheck" npx tsc --noEmit
step "typecheck of the tooling" npx tsc --noEmit -p tsconfig.tools.json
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
step "scripts loaded before the first row within budget" node bench/bundle-size.js dist

echo "== jest and browser journeys (Auth emulator)"
suites="npx jest --ci --maxWorkers=${JEST_MAX_WORKERS:-50%} --json --outputFile=$out/jest.json; node e2e/run.js --json $out/e2e.json"
if [ -n "${FIREBASE_AUTH_EMULATOR_HOST:-}" ] && curl -sf "http://$FIREBASE_AUTH_EMULATOR_HOST/" >/dev/null; then
  # An emulator someone already runs (a developer's machine) serves the tests.
  bash -c "$suites" >"$out/suites.log" 2>&1
else
  npx firebase emulators:exec "${emulator_config[@]}" --only auth --project demo-vantorel "$suites" >"$out/suites.log" 2>&1
fi
grep -vE 'Unable to fetch the CLI MOTD|^i  |^\+  |emulators: ' "$out/suites.log" | tail -n 300

read -r jp jf js < <(node -e '
  try {
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites, r.numPendingTests + r.numTodoTests);
  } catch { console.log(0, 1, 0); }' "$out/jest.json")
read -r ep ef es < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.passed, r.failed, r.skipped || 0); }
  catch { console.log(0, 1, 0); }' "$out/e2e.json")
echo "jest: $jp passed, $jf failed, $js skipped; browser journeys: $ep passed, $ef failed"
passed=$((passed + jp + ep))
failed=$((failed + jf + ef))
skipped=$((js + es))
rm -rf "$out"
echo "$passed passed, $failed failed, $skipped skipped"
[ "$failed" = 0 ]
