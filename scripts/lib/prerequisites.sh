# Shared by start.sh, test.sh and bench.sh: bring the machine to the point where the app can be
# built and driven in a browser. Source it from the repository root.

# Our browser tests drive the system's Chromium; no package may fetch a browser of its own.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

log_step() {
  printf '\n==> %s\n' "$*"
}

# Installs the npm packages when they are missing or older than package-lock.json.
ensure_npm_packages() {
  if [[ -d node_modules && -f node_modules/.package-lock.json && ! package-lock.json -nt node_modules/.package-lock.json ]]; then
    return 0
  fi
  log_step "installing npm packages"
  if ! npm ci --no-audit --no-fund; then
    echo "npm ci failed; trying npm install" >&2
    npm install --no-audit --no-fund
  fi
}

# Prints the path of a Chromium to drive, or nothing: CHROME_PATH, then chromium or
# chromium-browser on PATH, then Debian's /usr/bin/chromium.
find_chromium() {
  if [[ -n "${CHROME_PATH:-}" ]]; then
    if [[ -x "$CHROME_PATH" ]]; then
      printf '%s\n' "$CHROME_PATH"
      return 0
    fi
    echo "CHROME_PATH=$CHROME_PATH is not an executable; looking elsewhere" >&2
  fi
  local candidate
  for candidate in chromium chromium-browser; do
    if command -v "$candidate" >/dev/null 2>&1; then
      command -v "$candidate"
      return 0
    fi
  done
  if [[ -x /usr/bin/chromium ]]; then
    printf '%s\n' /usr/bin/chromium
  fi
  return 0
}

# Finds Chromium, installing Debian's package when none is found and we may install it, and
# exports CHROME_PATH for the browser tests and benchmarks. Fails when there is none.
ensure_chromium() {
  local found
  found="$(find_chromium)"
  if [[ -z "$found" && "$(id -u)" == 0 ]] && command -v apt-get >/dev/null 2>&1; then
    log_step "installing Debian's chromium and fonts-noto-cjk"
    DEBIAN_FRONTEND=noninteractive apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk
    found="$(find_chromium)"
  fi
  if [[ -z "$found" ]]; then
    cat >&2 <<'EOF'
No Chromium found. Install one (Debian: apt-get install chromium fonts-noto-cjk) or point
CHROME_PATH at a Chromium or Chrome executable, then run this again.
EOF
    return 1
  fi
  export CHROME_PATH="$found"
}
