#!/usr/bin/env bash
# A production install, the same steps for the Dockerfile, CI and a server by
# hand: the runtime packages only (no dev dependency), then the command-line
# tools compiled into build/ and the web app exported into dist/, so that
# `npm start` finds everything made.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --omit=dev --no-audit --no-fund
npm run build
