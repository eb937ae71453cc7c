#!/usr/bin/env bash
# Prints the Chromium the Playwright journeys drive: $CHROME_PATH, else `chromium` or
# `chromium-browser` on PATH. With --install, a Debian machine run as root gets Debian's
# chromium package when none is found. Messages go to stderr; exit 1 when there is none.
# (Never `npx playwright install`: its browser download is not used here.)
set -euo pipefail

find_chromium() {
  if [[ -n "${CHROME_PATH:-}" ]]; then
    if [[ -x "$CHROME_PATH" ]]; then
      echo "$CHROME_PATH"
      return 0
    fi
    echo "CHROME_PATH=$CHROME_PATH is not an executable file." >&2
    return 2
  fi
  local name
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

status=0
find_chromium || status=$?
if [[ $status -eq 0 ]]; then exit 0; fi
if [[ $status -eq 2 ]]; then exit 1; fi

if [[ "${1:-}" == "--install" && -f /etc/debian_version && "$(id -u)" -eq 0 ]]; then
  echo "Chromium not found: installing Debian's chromium package (apt-get)..." >&2
  apt-get update >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium >&2
  if find_chromium; then exit 0; fi
fi

cat >&2 <<'MSG'
No Chromium found (looked at $CHROME_PATH, then chromium / chromium-browser on PATH).
  Debian/Ubuntu, as root:  apt-get update && apt-get install -y chromium
  or point to one:         CHROME_PATH=/path/to/chromium npm test
MSG
exit 1
