#!/usr/bin/env bash
# Renders the lesson player's own sounds: the star chime and the spoken praises (needs sox,
# espeak-ng and ffmpeg). Output: src/assets/sounds/{star_start,good,excellent,awesome}.mp3
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# A rising three-note chime with a soft tail.
sox -n -r 22050 -c 1 "$tmp/n1.wav" synth 0.12 sine 1318.5 fade q 0.005 0.12 0.08
sox -n -r 22050 -c 1 "$tmp/n2.wav" synth 0.12 sine 1568 fade q 0.005 0.12 0.08
sox -n -r 22050 -c 1 "$tmp/n3.wav" synth 0.45 sine 2093 sine 3136 remix - fade q 0.005 0.45 0.35
sox "$tmp/n1.wav" "$tmp/n2.wav" "$tmp/n3.wav" "$tmp/star_start.wav" norm -3
ffmpeg -loglevel error -y -i "$tmp/star_start.wav" -codec:a libmp3lame -b:a 64k "$out/star_start.mp3"

for word in good excellent awesome; do
  text="$(tr '[:lower:]' '[:upper:]' <<<"${word:0:1}")${word:1}!"
  espeak-ng -v en-us+f3 -s 140 -p 70 -w "$tmp/$word.raw.wav" "$text"
  sox "$tmp/$word.raw.wav" -r 22050 -c 1 "$tmp/$word.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  ffmpeg -loglevel error -y -i "$tmp/$word.wav" -codec:a libmp3lame -b:a 64k "$out/$word.mp3"
done
