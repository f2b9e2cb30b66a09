#!/usr/bin/env bash
# Installs the npm packages of the app and of functions/, each only when its lockfile (or the Node
# version) changed since its last install here: `npm ci` wipes node_modules and takes over a minute.
# A stamp of the hash lies in each node_modules, so a removed or wiped folder installs again.
set -euo pipefail
cd "$(dirname "$0")/.."

for dir in . functions; do
  want="$( (node --version && cat "$dir/package-lock.json") | sha256sum | cut -d' ' -f1)"
  stamp="$dir/node_modules/.kaldren-installed"
  if [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
    npm ci --prefix "$dir" --no-audit --no-fund
    echo "$want" >"$stamp"
  fi
done
