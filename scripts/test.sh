#!/usr/bin/env bash
# Installs what changed and runs every check: types, lint and format, the import graph, unit tests
# (those against the Firebase emulators start and stop them), the course checks, the build settings of
# web builds, the phone's native projects and exports (scripts/native.sh), and the browser tests
# against the exported web build (which start and stop the emulators too).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-system.sh
bash scripts/install.sh

echo "== type check"
npm run --silent typecheck
echo "== lint and format"
npm run --silent lint
echo "== import graph: layers, no cycles"
npm run --silent deps
echo "== unit tests, and tests against the Firebase emulators"
npm run --silent unit
echo "== course: compiled tables up to date, validator, spell check, recordings"
npm run --silent catalogue:check
echo "== web builds carry their own settings"
npx vitest run --config vitest.builds.config.mts
echo "== phone: native projects, both Hermes exports, the generated manifests"
bash scripts/native.sh
echo "== web build (test build)"
npm run --silent build:web:test >/dev/null
echo "== browser tests"
npm run --silent e2e
