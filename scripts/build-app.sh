#!/usr/bin/env bash
# Builds the app as it ships, for `npm run build`, the bench and the browser tests:
#   bash scripts/build-app.sh <configuration> <folder the build's index.html lands in> [more ng build options]
# - NG_BUILD_OPTIMIZE_CHUNKS=1: Angular's chunk optimizer puts the first screen's code into one
#   file. Without it the build splits that code into a score of small shared chunks, index.html
#   preloads only ten of them, and the framework's own chunk may be fetched only after the first
#   ones have been read.
# - scripts/compile-hints.mjs: each script is then compiled in the background as it loads.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
configuration=$1
output=$2
shift 2
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration "$configuration" "$@"
node scripts/compile-hints.mjs "$output"
