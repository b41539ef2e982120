#!/usr/bin/env bash
# npm start: the demo. Builds the app with the fake platform layers (test payment dialog,
# test phone code) and serves it with the demo backend at the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

host=127.0.0.1
# PORT=8790 npm start serves elsewhere when 8787 is taken.
port="${PORT:-8787}"
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://$host:$port}"
echo "[start] building the demo app into dist-demo (fake platform layers)"
VITE_PLATFORM=fake KIVO_OUT_DIR=dist-demo npx vite build --logLevel warn

echo "[start] Kivo Shop demo at $VITE_API_BASE_URL (Ctrl+C stops it)"
# --demo-fakes: the fake layers' payment signer and phone token, none of the test switches.
exec node_modules/.bin/tsx demo_backend/main.ts --demo-fakes --host "$host" --port "$port" \
  --static dist-demo
