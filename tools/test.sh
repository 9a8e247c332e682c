#!/usr/bin/env bash
# Runs every check and test on a fresh machine (type-checks, lint and unit tests side by
# side, then the browser tests): installs the npm dependencies and, when missing, Debian's
# Chromium (as root) for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source tools/ensure_deps.sh
ensure_npm_deps
ensure_chromium
exec npm test
