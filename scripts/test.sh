#!/usr/bin/env bash
# Runs every test of the app: a type check and lint, unit tests, development backend tests and the browser tests against
# an e2e build of the app. Ends with the line "N passed, N failed" and exits non-zero when anything
# failed. A runner that stops without a readable report counts as a failure: a run that did not
# happen is never reported as passed.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
source scripts/lib/prerequisites.sh

REPORTS=.cache/test-reports
total_passed=0
total_failed=0
stage_lines=()

add_result() { # <stage> <passed> <failed> [note]
  total_passed=$((total_passed + $2))
  total_failed=$((total_failed + $3))
  stage_lines+=("$(printf '%-16s %4d passed, %4d failed%s' "$1" "$2" "$3" "${4:+  ($4)}")")
}

# Runs one test runner and adds its counts from its report.
#   run_counted <stage> <report format> <report file> <command...>
run_counted() {
  local stage=$1 format=$2 report=$3
  shift 3
  rm -f "$report"
  log_step "$stage: $*"
  local status=0
  "$@" || status=$?
  local counts passed=0 failed=0 note=""
  if counts="$(node scripts/lib/count-results.mjs "$format" "$report")"; then
    read -r passed failed <<<"$counts"
  else
    failed=1
    note="no report: the runner crashed (exit $status)"
  fi
  if ((status != 0 && failed == 0)); then
    failed=1
    note="exit $status without a failing test in its report"
  fi
  add_result "$stage" "$passed" "$failed" "$note"
}

unit_tests() {
  if [[ -z "$(find src \( -name '*.spec.ts' -o -name '*.test.ts' \) -print -quit 2>/dev/null)" ]]; then
    add_result "unit" 0 0 "no spec files"
    return
  fi
  run_counted "unit" vitest "$REPORTS/unit.json" \
    npx ng test --watch=false --reporters=json --reporters=default --output-file="$PWD/$REPORTS/unit.json"
}

backend_tests() {
  local files=(dev-backend/test/*.test.ts)
  if [[ ! -e "${files[0]}" ]]; then
    add_result "backend" 0 0 "no test files"
    return
  fi
  run_counted "backend" tap "$REPORTS/backend.tap" \
    npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$REPORTS/backend.tap" "${files[@]}"
}

browser_tests() {
  log_step "building the app for the browser tests"
  # Built as the production build is, so that the tests run what ships.
  if ! bash scripts/build-app.sh e2e .cache/e2e-www; then
    add_result "browser" 0 1 "the e2e build of the app failed; browser tests not run"
    return
  fi
  if [[ -z "${CI:-}" ]] && backend_already_running; then
    echo "note: a development backend already runs on 127.0.0.1:3100; the browser tests use it and the app it serves on 8101" >&2
  fi
  run_counted "browser" playwright "$REPORTS/e2e.json" npx playwright test
}

# tsx and Playwright run TypeScript without checking its types, so a type error in the development
# backend, the browser tests or the bench would otherwise go unnoticed until it misbehaves.
type_check() {
  local project failed=()
  for project in dev-backend e2e bench; do
    log_step "types: $project"
    npx tsc -p "$project/tsconfig.json" --noEmit || failed+=("$project")
  done
  if ((${#failed[@]} > 0)); then
    add_result "types" 0 1 "type errors in ${failed[*]}"
  else
    stage_lines+=("types            dev-backend, e2e and bench compile without errors")
  fi
}

# Lint findings (ESLint) and unformatted files (Prettier) fail the run like a failing test, but are
# not counted as tests.
lint() {
  log_step "lint: npm run lint"
  if npm run --silent lint; then
    stage_lines+=("lint             no ESLint findings; every file formatted")
  else
    add_result "lint" 0 1 "ESLint findings or unformatted files: see npm run lint"
  fi
}

backend_already_running() {
  node -e 'fetch("http://127.0.0.1:3100/__dev/health").then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))'
}

main() {
  if ! ensure_npm_packages || ! ensure_chromium; then
    echo "cannot run the tests: the prerequisites above are missing" >&2
    echo "0 passed, 1 failed"
    return 1
  fi
  echo "Chromium: $CHROME_PATH"
  mkdir -p "$REPORTS"

  type_check
  lint
  unit_tests
  backend_tests
  browser_tests

  log_step "results"
  printf '%s\n' "${stage_lines[@]}"
  echo "$total_passed passed, $total_failed failed"
  ((total_failed == 0))
}

main "$@"
