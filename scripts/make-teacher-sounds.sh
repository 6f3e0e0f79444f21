#!/usr/bin/env bash
# Renders the teacher widgets' own sounds (needs sox, espeak-ng and ffmpeg with libmp3lame):
# the appear chime, "Read after me!" and "Good job!". Output: src/assets/sounds/teacher-*.mp3
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# A short upward glide with a bell on top while the teacher slides in.
sox -n -r 22050 -c 1 "$tmp/glide.wav" synth 0.35 sine 520-1040 fade q 0.01 0.35 0.2 gain -8
sox -n -r 22050 -c 1 "$tmp/bell.wav" synth 0.3 pluck E6 fade q 0 0.3 0.2 gain -4
sox "$tmp/glide.wav" "$tmp/bell.wav" "$tmp/teacher-appear.wav" norm -3

speak() {
  espeak-ng -v en-us+f3 -s 135 -p 65 -w "$tmp/$1.raw.wav" "$2"
  sox "$tmp/$1.raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
}
speak teacher_read_follow "Read after me!"
speak teacher_read_good "Good job!"

for name in teacher-appear teacher_read_follow teacher_read_good; do
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$name.wav" -codec:a libmp3lame -b:a 64k -map_metadata -1 "$out/$name.mp3"
done
