#!/usr/bin/env bash
# Figures of a production build beside the reference app, a minimal app of the same stack: the
# JavaScript of the first screen, the time to the login page on a four times slower CPU, and how
# fast the menu's pages open afterwards. Printed, never asserted.
#
#   bash scripts/bench.sh            prepare the reference app if needed, build both, measure
#   bash scripts/bench.sh --prepare  only copy the reference app and install its npm packages
#
# The reference app's packages come from the npm registry: where the measuring runs without a
# network (a network namespace), run --prepare first where the registry can be reached.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
source scripts/lib/prerequisites.sh

# The production build and the reference app are served by the development backend on ports of
# the bench's own (this one and the three after it), so that it can run beside `npm start` and
# the browser tests.
FIRST_PORT=3170
BUILD_DIR=.cache/bench-www
SETTINGS=src/environments/deploy-settings.ts
SAVED_SETTINGS=.cache/deploy-settings.ts.saved
# Built in a copy: the shared folder is read-only and must stay as it is.
REFERENCE_COPY=.cache/reference-app

reference_source() {
  local candidate
  for candidate in "${REFERENCE_APP:-}" ../shared/bench/reference-app ../../shared/bench/reference-app; do
    if [[ -n "$candidate" && -f "$candidate/package.json" ]]; then
      printf '%s\n' "$candidate"
      return 0
    fi
  done
  echo "No reference app found: set REFERENCE_APP to its folder (shared/bench/reference-app)." >&2
  return 1
}

# Copies the reference app's sources (keeping the copy's installed packages) and installs its
# packages when they are missing or older than its package-lock.json.
prepare_reference_app() {
  local source
  source="$(reference_source)"
  log_step "copying the reference app from $source to $REFERENCE_COPY"
  mkdir -p "$REFERENCE_COPY"
  find "$REFERENCE_COPY" -mindepth 1 -maxdepth 1 ! -name node_modules -exec rm -rf {} +
  # tar keeps the files' times, so an unchanged package-lock.json does not look newer than the install.
  tar -C "$source" --exclude=./node_modules --exclude=./dist --exclude=./.angular -cf - . | tar -C "$REFERENCE_COPY" -xf -
  chmod -R u+w "$REFERENCE_COPY"
  if [[ -f "$REFERENCE_COPY/node_modules/.package-lock.json" && ! "$REFERENCE_COPY/package-lock.json" -nt "$REFERENCE_COPY/node_modules/.package-lock.json" ]]; then
    return 0
  fi
  log_step "installing the reference app's npm packages"
  if ! (cd "$REFERENCE_COPY" && npm ci --no-audit --no-fund); then
    cat >&2 <<'EOF_HELP'
Installing the reference app's packages failed. They come from the npm registry: run
`bash scripts/bench.sh --prepare` where the registry can be reached (outside a network
namespace), then run the bench again.
EOF_HELP
    return 1
  fi
}

build_reference_app() {
  log_step "building the reference app"
  (cd "$REFERENCE_COPY" && rm -rf dist && npx ng build --output-path dist)
}

# Placeholder deployment values that point at the development backend. A deployment's own
# settings file, if there is one, is put back afterwards.
write_placeholder_settings() {
  mkdir -p .cache
  if [[ -f "$SETTINGS" ]]; then
    cp "$SETTINGS" "$SAVED_SETTINGS"
  fi
  trap restore_settings EXIT
  APP_SERVE_URL="http://127.0.0.1:$FIRST_PORT" \
    APP_UPDATE_VERSION_URL="http://127.0.0.1:$FIRST_PORT/version.json" \
    APP_UPDATE_APK_URL="http://127.0.0.1:$FIRST_PORT/telvane.apk" \
    APP_CLIENT_CREDENTIAL="YXBwOmFwcA==" \
    APP_NOTICE_HOST="127.0.0.1:$FIRST_PORT" \
    APP_LOGIN_CIPHER_KEY="dev-backend-key1" \
    node scripts/write-deploy-settings.mjs
}

restore_settings() {
  if [[ -f "$SAVED_SETTINGS" ]]; then
    mv "$SAVED_SETTINGS" "$SETTINGS"
  else
    rm -f "$SETTINGS"
  fi
}

build_app() {
  log_step "production build with placeholder deployment values"
  write_placeholder_settings
  rm -rf "$BUILD_DIR"
  # As `npm run build` builds it. A build path given on the command line puts the app in its "browser" folder.
  bash scripts/build-app.sh production "$BUILD_DIR/browser" --output-path "$BUILD_DIR"
  restore_settings
  trap - EXIT
}

main() {
  ensure_npm_packages
  prepare_reference_app
  if [[ "${1:-}" == --prepare ]]; then
    return 0
  fi
  ensure_chromium
  build_reference_app
  build_app
  log_step "measuring (Chromium: $CHROME_PATH)"
  npx tsx bench/main.ts "$BUILD_DIR/browser" "$REFERENCE_COPY/dist/browser" "$FIRST_PORT"
}

main "$@"
