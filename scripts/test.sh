#!/usr/bin/env bash
# Runs every test from a fresh checkout: installs the dependencies, makes sure the system's
# Chromium is there (Debian's package when it is missing), then type check, lint, unit tests,
# the build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

if ! have_chromium; then
  echo "Chromium is missing: installing Debian's package..."
  sudo_cmd=""
  if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
  if command -v apt-get >/dev/null 2>&1 \
    && $sudo_cmd apt-get update -qq \
    && $sudo_cmd env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; then
    echo "Chromium installed: $(command -v chromium)"
  else
    echo "Could not install Chromium. Install it with your system's package manager" >&2
    echo "(Debian/Ubuntu: sudo apt-get install chromium), or point CHROMIUM_PATH at a" >&2
    echo "Chromium or Chrome binary, then run this command again." >&2
    exit 1
  fi
fi

npm test
