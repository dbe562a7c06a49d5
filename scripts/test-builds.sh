#!/usr/bin/env bash
# The slower checks: the web export with its browser journeys, and the Android bundle export.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# The build cache is cleared: it would keep the API host of an earlier export.
# The journeys' test server listens on a port the system picks for this run; the web export
# is built against it, so two runs on one machine never collide.
E2E_PORT="${E2E_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}"
export E2E_PORT

echo "== web export (API host http://127.0.0.1:$E2E_PORT)"
EXPO_PUBLIC_API_HOST_PRODUCTION="http://127.0.0.1:$E2E_PORT" \
  EXPO_PUBLIC_API_HOST_STAGING="http://127.0.0.1:$E2E_PORT" \
  EXPO_PUBLIC_LOOKUP_HOST="http://127.0.0.1:$E2E_PORT" \
  EXPO_PUBLIC_LOOKUP_ADDRESS_HOST="127.0.0.1:$E2E_PORT" \
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS=4000 \
  EXPO_PUBLIC_MAKER_PORTAL_URL="http://127.0.0.1:$E2E_PORT/__pages" \
  EXPO_PUBLIC_MAKER_SITE_URL="http://127.0.0.1:$E2E_PORT/__pages/site" \
  EXPO_PUBLIC_ANALYTICS_KEY=phc_e2e_local_sink \
  EXPO_PUBLIC_ANALYTICS_HOST="http://127.0.0.1:$E2E_PORT/__analytics" \
  npx expo export --platform web --output-dir dist-web --clear >/tmp/tervano-export-web-$$.log 2>&1 || {
  cat /tmp/tervano-export-web-$$.log
  exit 1
}
echo '== browser journeys'
# Every journey runs; the failures are listed together at the end.
failed=()
for journey in e2e/*.ts; do
  npx tsx "$journey" || failed+=("$journey")
done
if [ "${#failed[@]}" -gt 0 ]; then
  echo "journeys failed: ${failed[*]}"
  exit 1
fi
echo '== android export'
npx expo export --platform android --output-dir dist-android >/tmp/tervano-export-android-$$.log 2>&1 || {
  cat /tmp/tervano-export-android-$$.log
  exit 1
}
echo 'builds: web and android exports done'
