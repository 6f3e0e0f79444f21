#!/usr/bin/env bash
# The record keys, the "alright" badge, the try-again prompt of the video speaking cases and the
# two wave animations of the speaking cases (needs librsvg2-bin, espeak-ng, sox and ffmpeg with
# libmp3lame). Rerunning makes the same files.
source "$(dirname "$0")/lib/sounds.sh"
out=src/assets/sounds
mkdir -p "$out" src/assets/appimg src/assets/images

say spoken_show_replay "Nice try! Watch again and say it once more."

for name in icon_spoken_end icon_spoken_evaluating icon_spoken_idle icon_spoken_busy; do
  rsvg-convert "assets-src/appimg/$name.svg" -o "src/assets/appimg/$name.png"
done
rsvg-convert assets-src/images/alright.svg -o src/assets/images/alright.png
node scripts/make-spoken-wave-animations.mjs
