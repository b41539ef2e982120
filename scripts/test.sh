#!/usr/bin/env bash
# Every check the project has, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --chromium

echo "== type-check"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit tests"; npx vitest run
echo "== production build"; npx vite build
echo "== browser tests"; npx playwright test
