#!/usr/bin/env bash
# Development: Vite's dev server with hot reload, talking to the demo backend through its proxy,
# so the app's backend address is the dev server's own origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

# The app runs its fake platform layers by default, so the backend takes what they send.
npx tsx demo_backend/main.ts --demo-fakes --port 8787 &
backend=$!
trap 'kill "$backend" 2>/dev/null || true' EXIT
VITE_PLATFORM="${VITE_PLATFORM:-fake}" VITE_API_BASE_URL=http://127.0.0.1:5173 \
  npx vite --host 127.0.0.1 --port 5173 --strictPort
