#!/usr/bin/env bash
# Figures of a production build: the JavaScript of the first screen and the time to the login page
# on a four times slower CPU. Printed, never asserted.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
source scripts/lib/prerequisites.sh

# The production build is served by the development backend on ports of the bench's own, so that
# it can run beside `npm start` and the browser tests.
BACKEND_PORT=3170
APP_PORT=8170
BUILD_DIR=.cache/bench-www
SETTINGS=src/environments/deploy-settings.ts
SAVED_SETTINGS=.cache/deploy-settings.ts.saved

# Placeholder deployment values that point at the development backend. A deployment's own
# settings file, if there is one, is put back afterwards.
write_placeholder_settings() {
  mkdir -p .cache
  if [[ -f "$SETTINGS" ]]; then
    cp "$SETTINGS" "$SAVED_SETTINGS"
  fi
  trap restore_settings EXIT
  APP_SERVE_URL="http://127.0.0.1:$BACKEND_PORT" \
    APP_UPDATE_VERSION_URL="http://127.0.0.1:$BACKEND_PORT/version.json" \
    APP_UPDATE_APK_URL="http://127.0.0.1:$BACKEND_PORT/telvane.apk" \
    APP_CLIENT_CREDENTIAL="YXBwOmFwcA==" \
    APP_NOTICE_HOST="127.0.0.1:$BACKEND_PORT" \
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

main() {
  ensure_npm_packages
  ensure_chromium
  log_step "production build with placeholder deployment values"
  write_placeholder_settings
  rm -rf "$BUILD_DIR"
  npx ng build --configuration production --output-path "$BUILD_DIR"
  restore_settings
  trap - EXIT
  log_step "measuring (Chromium: $CHROME_PATH)"
  # A build path given on the command line puts the app in its "browser" folder.
  npx tsx bench/main.ts "$BUILD_DIR/browser" "$BACKEND_PORT" "$APP_PORT"
}

main "$@"
