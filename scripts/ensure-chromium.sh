#!/usr/bin/env bash
# The browser journeys and the benchmark drive Debian's Chromium (never a downloaded browser).
# Installs it when missing and this runs as root; otherwise says what to do.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium is missing: 'sudo apt-get install chromium', or set CHROMIUM_PATH." >&2
exit 1
