#!/bin/sh
# Generates the app's short sounds with sox. Run once after changing a sound:
#   sh scripts/assets/build_sounds.sh
set -eu
out="$(dirname "$0")/../../src/assets/audio"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# Button tap: two quick soft bell notes (E6 then B6), a gentle "pop-ding".
sox -n -r 22050 -c 1 -b 16 "$tmp/a.wav" synth 0.07 sine 1318.5 sine 2637 remix 1,2 fade q 0.004 0.07 0.06 gain -9
sox -n -r 22050 -c 1 -b 16 "$tmp/b.wav" synth 0.14 sine 1975.5 sine 3951 remix 1,2 fade q 0.004 0.14 0.12 gain -12
sox "$tmp/a.wav" "$tmp/b.wav" -r 22050 -c 1 -b 16 "$out/btn_music.wav" splice -q 0.06,0.02 norm -3
