#!/usr/bin/env bash
# `npm test`: everything a change must pass, in order, stopping at the first failure.
#   typecheck · lint · Vitest · production build · bundle size · Playwright journeys ·
#   the journeys that handle secrets again, on a build that writes the request log
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

started=$SECONDS
step_started=$SECONDS
step() {
  if [[ "$1" != "0/7" ]]; then echo "(step took $((SECONDS - step_started))s)"; fi
  step_started=$SECONDS
  printf '\n\033[1m==> [%s] %s\033[0m\n' "$1" "$2"
}

step "0/7" "Chromium for the journeys"
CHROME_PATH="$(bash scripts/find-chromium.sh --install)"
export CHROME_PATH
echo "CHROME_PATH=$CHROME_PATH"

step "1/7" "Typecheck (tsc -b)"
npm run --silent typecheck

step "2/7" "Lint (biome check .)"
npm run --silent lint

step "3/7" "Unit tests (vitest run)"
log_dir="$(mktemp -d)"
trap 'rm -rf "$log_dir"' EXIT
npx vitest run 2>&1 | tee "$log_dir/unit.log"

step "4/7" "Production build (dist/)"
npm run --silent build

step "5/7" "Bundle size of the first screen"
npm run --silent size

step "6/7" "Journeys (Playwright on the production build)"
npx playwright test 2>&1 | tee "$log_dir/e2e.log"

step "7/7" "Journeys that handle secrets, on a build that writes the request log (dist-test/)"
npx vite build --mode test --outDir dist-test --logLevel warn
E2E_BUILD=test npx playwright test 2>&1 | tee "$log_dir/e2e-log.log"
echo "(step took $((SECONDS - step_started))s)"

# one plain closing line for whoever reads the log: tests passed and failed, unit and journeys
strip() { sed -E 's/\x1b\[[0-9;]*m//g' "$1"; }
unit=$(strip "$log_dir/unit.log" | sed -nE 's/^ *Tests +([0-9]+) passed.*/\1/p' | tail -n 1)
e2e=$(strip "$log_dir/e2e.log" | sed -nE 's/^ *([0-9]+) passed.*/\1/p' | tail -n 1)
e2e_log=$(strip "$log_dir/e2e-log.log" | sed -nE 's/^ *([0-9]+) passed.*/\1/p' | tail -n 1)
printf '\n\033[1;32mAll checks passed in %ss.\033[0m\n' "$((SECONDS - started))"
echo "$(( ${unit:-0} + ${e2e:-0} + ${e2e_log:-0} )) passed, 0 failed"
