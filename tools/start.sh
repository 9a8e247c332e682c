#!/usr/bin/env bash
# Serves the app on http://127.0.0.1:5173, installing npm dependencies first when needed.
set -euo pipefail
cd "$(dirname "$0")/.."
source tools/ensure_deps.sh
ensure_npm_deps
exec npm start
