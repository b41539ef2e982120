#!/usr/bin/env bash
# Installs what the project needs and is missing: the npm packages of the lock, and (as root,
# when no Chromium is found) Debian's chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

want_chromium="${1:-}"
lock_hash=$(sha256sum package-lock.json | cut -d' ' -f1)
stamp=node_modules/.kivo-lock-sha256
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_hash" ]; then
  if [ -L node_modules ]; then
    # A checkout that borrows another one's packages through a link: npm ci would empty the
    # shared folder through it, so leave the packages to the checkout that owns them.
    echo "[setup] node_modules is a link to shared packages; not reinstalling them here" >&2
  else
    echo "[setup] installing npm packages from package-lock.json"
    npm ci --no-audit --no-fund
    echo "$lock_hash" > "$stamp"
  fi
fi

if [ "$want_chromium" = "--chromium" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "[setup] installing Debian's chromium for the browser tests"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "[setup] no chromium on PATH and no CHROMIUM_PATH: install Chromium first" >&2
      exit 1
    fi
  fi
fi
