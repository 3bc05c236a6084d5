#!/usr/bin/env bash
# Development: the development backend on 127.0.0.1:3100 and the app served by `ng serve` on
# 127.0.0.1:8100, together. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
source scripts/lib/prerequisites.sh

BACKEND_URL=http://127.0.0.1:3100
APP_URL=http://127.0.0.1:8100

pids=()

# Each server runs in its own process group, so that stopping it also stops what it spawned.
start_server() { # <name> <command...>
  local name=$1
  shift
  setsid "$@" > >(sed -u "s/^/[$name] /") 2>&1 &
  pids+=("$!")
}

stop_servers() {
  trap - INT TERM EXIT
  local pid
  for pid in "${pids[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || true
  done
  wait 2>/dev/null || true
}

wait_for() { # <url> <what> <seconds>
  local deadline=$((SECONDS + $3))
  until node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$1"; do
    if ((SECONDS > deadline)); then
      echo "$2 did not answer at $1 within $3 s" >&2
      return 1
    fi
    sleep 1
  done
}

print_welcome() {
  cat <<EOF

  The app:                 $APP_URL   (open it at phone size, e.g. 390 x 844 in the device toolbar)
  The development backend: $BACKEND_URL

  Demo accounts (account / password):
    admin      / admin123    every menu item
    qa         / qa123       QA: 采购合同; QC: QC扫描
    guest      / guest123    no menu item
    li & co=1  / p&ss =1     业务 and QC (an account and password that need URL encoding)

  Ctrl-C stops both.

EOF
}

main() {
  ensure_npm_packages
  trap 'stop_servers; exit 130' INT TERM
  trap stop_servers EXIT

  log_step "starting the development backend and the app"
  start_server backend npx tsx dev-backend/src/main.ts --port 3100
  start_server app npx ng serve --host 127.0.0.1 --port 8100
  wait_for "$BACKEND_URL/__dev/health" "The development backend" 60
  wait_for "$APP_URL/" "ng serve" 300
  print_welcome

  # Stop as soon as either of them ends.
  local status=0
  wait -n "${pids[@]}" || status=$?
  echo "a server stopped (exit $status); stopping the other" >&2
  return "$status"
}

main "$@"
