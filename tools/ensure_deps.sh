# Shared set-up steps for tools/start.sh and tools/test.sh (sourced, not run).
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

ensure_npm_deps() {
  if ! command -v npm >/dev/null 2>&1; then
    echo "Node.js 20.19 or later with npm is required: install it, then run this again." >&2
    exit 1
  fi
  # A stamp beside node_modules tells whether the lock file changed since the last install.
  if [ ! -f node_modules/.velumi-installed ] || [ package-lock.json -nt node_modules/.velumi-installed ]; then
    npm ci --no-audit --no-fund
    touch node_modules/.velumi-installed
  fi
}

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get install -y chromium || { apt-get update && apt-get install -y chromium; }
    return 0
  fi
  echo "The browser tests need Chromium. Install Debian's package (sudo apt-get install -y chromium)" >&2
  echo "or set CHROMIUM_PATH to a Chromium or Chrome executable, then run this again." >&2
  exit 1
}
