#!/usr/bin/env bash
# The slower checks: the web export with its browser journeys, and the Android bundle export.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo '== web export'
npx expo export --platform web --output-dir dist-web >/tmp/tervano-export-web.log 2>&1 || {
  cat /tmp/tervano-export-web.log
  exit 1
}
echo '== browser journeys'
for journey in e2e/*.ts; do
  npx tsx "$journey"
done
echo '== android export'
npx expo export --platform android --output-dir dist-android >/tmp/tervano-export-android.log 2>&1 || {
  cat /tmp/tervano-export-android.log
  exit 1
}
echo 'builds: web and android exports done'
