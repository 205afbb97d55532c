#!/usr/bin/env bash
# Runs the app on the local backend: the Firebase Auth and Functions emulators
# and the local tutor service (npm run dev:services), then the Expo web server.
# Open http://127.0.0.1:8081 when it says so; Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
# The app's debug log (a line per streamed piece) reaches this terminal only when asked for.
export EXPO_PUBLIC_QUILLMERE_DEBUG="${QUILLMERE_DEBUG:-}"

npm run --silent dev:services &
services=$!
trap 'kill -- -$$ 2>/dev/null || kill $services 2>/dev/null || true' EXIT INT TERM

echo "dev: waiting for the emulators and the tutor service..."
for _ in $(seq 1 120); do
  if node -e "fetch('http://127.0.0.1:8787/health').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"; then break; fi
  if ! kill -0 "$services" 2>/dev/null; then echo "dev: the local services stopped" >&2; exit 1; fi
  sleep 1
done
echo "dev: local backend ready; starting the web app on http://127.0.0.1:8081"
node scripts/dev-ready.mjs http://127.0.0.1:8081 &
npx expo start --web --port 8081
