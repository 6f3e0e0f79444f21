#!/usr/bin/env bash
# Renders the course test cover's spoken guides (needs sox, espeak-ng and ffmpeg).
# Output: src/assets/sounds/course_test_guide.mp3, src/assets/sounds/course_test_final_guide.mp3
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A two-note chime before the words, so the cover is heard as a new page.
sox -n -r 22050 -c 1 "$tmp/d1.wav" synth 0.12 sine 784 fade q 0.005 0.12 0.06
sox -n -r 22050 -c 1 "$tmp/d2.wav" synth 0.3 sine 1046.5 fade q 0.005 0.3 0.2

while IFS='|' read -r name text; do
  [ -z "$name" ] && continue
  espeak-ng -v cmn -s 150 -p 60 -w "$tmp/$name.raw.wav" "$text" </dev/null
  sox "$tmp/$name.raw.wav" -r 22050 -c 1 "$tmp/$name.words.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  sox "$tmp/d1.wav" "$tmp/d2.wav" "$tmp/$name.words.wav" "$tmp/$name.wav" norm -3
  ffmpeg -nostdin -loglevel error -y -i "$tmp/$name.wav" -codec:a libmp3lame -b:a 48k "$out/$name.mp3"
done <<'LINES'
course_test_guide|学完啦，来做个小测试吧
course_test_final_guide|恭喜你学完了这一级，来做期末测试吧
LINES
