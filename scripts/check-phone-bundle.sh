#!/usr/bin/env bash
# Bundles the app for Android as a phone would load it (Hermes bytecode), so a
# phone-only import (the .native.ts modules) that does not resolve fails the tests.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" > "$out.log" 2>&1 || {
  cat "$out.log"; rm -f "$out.log"; exit 1
}
rm -f "$out.log"
echo "phone bundle: Android bundle builds"
