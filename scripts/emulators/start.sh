#!/usr/bin/env bash
# Starts the local Firebase backend of Quillmere: the Auth emulator on
# 127.0.0.1:9099 and the Functions emulator on 127.0.0.1:5001 (clearData and
# the users-document callables), project demo-quillmere, with
# e-mail-enumeration protection on as in production. No Java is needed.
#
#   bash scripts/emulators/start.sh                 run until stopped (Ctrl-C); for `npm run dev:services`
#   bash scripts/emulators/start.sh -- CMD [ARGS]   start them, run CMD against them, stop them;
#                                                   exits with CMD's status (used by `npm run test:emulators`)
#
# Each start begins with no accounts and no users documents. Another program
# that starts them together with other services can run the first form in the
# background and wait for http://127.0.0.1:9099/ to answer.
set -euo pipefail
cd "$(dirname "$0")/../.."
export PATH="$PWD/node_modules/.bin:$PATH"
ONLY=auth,functions
PROJECT=demo-quillmere

tsc -p functions/tsconfig.json
# The Auth emulator forgets its accounts at every start; their documents go too.
node scripts/emulators/localBackend.js clear-documents

if [ "${1:-}" = "--" ]; then
  shift
  [ $# -gt 0 ] || { echo "usage: $0 -- CMD [ARGS]" >&2; exit 2; }
  printf -v command '%q ' "$@"
  exec firebase emulators:exec --only "$ONLY" --project "$PROJECT" \
    "node scripts/emulators/localBackend.js protect && $command"
fi

# Turns protection on as soon as Auth answers.
node scripts/emulators/localBackend.js protect &
exec firebase emulators:start --only "$ONLY" --project "$PROJECT"
