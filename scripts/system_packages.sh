#!/usr/bin/env bash
# Installs the Debian packages the browser tests need (Chromium, and CJK fonts for the Chinese and
# Japanese screenshots) when they are missing. Run before `npm test` and by CI. Never downloads a
# browser of its own: without the rights to use apt-get it stops and says what to run.
set -euo pipefail

has_browser() {
  [ -n "${CHROME_PATH:-}" ] && return 0
  local name
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}

has_cjk_fonts() {
  if command -v fc-list >/dev/null 2>&1; then
    # Read in full first: under pipefail, grep -q closing the pipe early would fail fc-list.
    local fonts
    fonts=$(fc-list 2>/dev/null || true)
    grep -qi 'noto sans cjk' <<<"$fonts"
  else
    [ "$(dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null || true)" = 'install ok installed' ]
  fi
}

need=()
has_browser || need+=(chromium)
has_cjk_fonts || need+=(fonts-noto-cjk)
[ ${#need[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  echo "The browser tests need ${need[*]}. Install them with:" >&2
  echo "  sudo apt-get install -y ${need[*]}" >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need ${need[*]}, and this machine has no apt-get: install them with its own" >&2
  echo "package manager, or set CHROME_PATH to a Chromium." >&2
  exit 1
fi

echo "Installing ${need[*]}"
"${as_root[@]}" apt-get update -qq
# sudo drops the environment, so the setting goes through env.
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
