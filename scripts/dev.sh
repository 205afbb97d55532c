#!/usr/bin/env bash
# Runs the app on the local backend: the web build in the browser, with the
# local services (emulators, tutor service) when they are part of the build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
exec npx expo start --web --port 8081
