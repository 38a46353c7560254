#!/usr/bin/env bash
# Development runs that share this checkout take turns (one lock), so parallel work does not
# collide on the build output, the simulator's ports or its data:
#   tools/dev.sh unit [ng test args...]     e.g. tools/dev.sh unit --include 'src/app/home/**'
#   tools/dev.sh e2e  [playwright args...]  e.g. tools/dev.sh e2e e2e/home.e2e.ts
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false NG_BUILD_OPTIMIZE_CHUNKS=1
what=${1:?unit or e2e}; shift
exec 9>/tmp/crm-dev.lock
flock 9
bash tools/free-test-ports.sh
case "$what" in
  unit)
    # A folder glob such as 'src/app/home/**' would also pick up templates: narrow it to specs.
    args=()
    for a in "$@"; do [[ "$a" == *'/**' ]] && a="$a/*.spec.ts"; args+=("$a"); done
    npx ng test --watch=false "${args[@]}" ;;
  e2e)
    npx ng build --configuration local >/tmp/crm-dev-build.log 2>&1 || { tail -40 /tmp/crm-dev-build.log; exit 1; }
    npx tsc -p simulator
    CI=1 npx playwright test "$@"
    ;;
  *) echo "unknown: $what" >&2; exit 2 ;;
esac
