#!/usr/bin/env bash
# The whole gate: types, lint, generated code, unit, browser and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! node scripts/chromium-path.mjs >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Chromium not found: installing Debian's chromium package"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser and end-to-end tests." >&2
    echo "Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# Each gate is a named step; a red run names the rule that broke.
results=()
gate() {
  local name="$1"
  shift
  echo "== $name"
  local start=$SECONDS
  if "$@"; then
    results+=("ok      $name ($((SECONDS - start)) s)")
  else
    results+=("FAILED  $name")
    printf '%s\n' "${results[@]}"
    exit 1
  fi
}

generated_code_is_current() {
  npx buf generate
  if ! git diff --quiet -- src/gen || [ -n "$(git ls-files --others --exclude-standard -- src/gen)" ]; then
    echo "src/gen/ is stale: run 'npm run gen' and commit the result" >&2
    git status --short -- src/gen >&2
    return 1
  fi
}

gate "type check" npx tsc -p tsconfig.json --noEmit
gate "lint and format" npx biome check .
if [ -d proto ] && find proto -name '*.proto' | grep -q .; then
  gate "generated code is current" generated_code_is_current
fi
gate "import directions" npx tsx scripts/check-imports.ts
gate "first-screen JavaScript budget" npx tsx scripts/first-screen-size.ts
gate "unit and browser tests" npx vitest run
if ls e2e/*.spec.ts >/dev/null 2>&1; then
  gate "end-to-end tests" npx playwright test
fi
echo "== gates"
printf '%s\n' "${results[@]}"
