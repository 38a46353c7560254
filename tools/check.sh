#!/usr/bin/env bash
# Every check: lint, unit tests, the simulator's own tests, the production build, then the browser
# tests against the local build and the simulator. Prints "N passed, N failed" lines and exits
# non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
# The build's chunk optimiser (opt-in in this version): 3 start-up files instead of about 35.
export NG_BUILD_OPTIMIZE_CHUNKS=1
mkdir -p test-results
rc=0
step() { echo; echo "== $*"; }

step lint
npx eslint . || rc=1
npx prettier --check "src/**/*.{ts,html,scss}" "simulator/**/*.ts" "e2e/**/*.ts" || rc=1
npx tsc -p tsconfig.e2e.json || rc=1

step unit tests
npx ng test --watch=false --reporters=default --reporters=json --output-file=test-results/unit.json || rc=1
node -e 'try{const r=require("./test-results/unit.json");console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`)}catch{console.log("unit: 0 passed, 1 failed")}'

step simulator tests
npx tsc -p simulator || rc=1
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/sim.tap simulator/out || rc=1
node -e 'try{const t=require("fs").readFileSync("test-results/sim.tap","utf8");const n=(k)=>Number((t.match(new RegExp(`^# ${k} (\\d+)$`,"m"))||[])[1]??NaN);if(Number.isNaN(n("pass")))throw 0;console.log(`sim: ${n("pass")} passed, ${n("fail")} failed`)}catch{console.log("sim: 0 passed, 1 failed")}'

step production and acceptance builds
npx ng build || rc=1
npx ng build --configuration acceptance || rc=1

step browser tests
# The browser tests own the simulator's and the app server's ports while they run.
exec 9>/tmp/crm-dev.lock
flock 9
bash tools/free-test-ports.sh
npx ng build --configuration local && npx tsc -p simulator || rc=1
e2e_rc=0
# The reporters (line, JSON summary, accessibility findings) are set in playwright.config.ts.
CI=1 npx playwright test || e2e_rc=1
node -e 'try{const s=require("./test-results/e2e.json").stats;console.log(`e2e: ${s.expected+s.flaky} passed (${s.flaky} only on retry), ${s.unexpected} failed`)}catch{console.log("e2e: 0 passed, 1 failed")}'
[ "$e2e_rc" = 0 ] || rc=1
# What the page showed when a test failed (also a first attempt that passed on retry), since CI
# keeps no artefacts.
for f in test-results/*/error-context.md; do
  [ -f "$f" ] && { echo "-- $f"; head -c 4000 "$f"; echo; }
done

exit $rc
