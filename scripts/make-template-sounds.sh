#!/usr/bin/env bash
# Renders the spoken intros that the word templates bring along themselves (needs espeak-ng, sox
# and ffmpeg with libmp3lame). Output: src/assets/sounds/guide/; rerunning makes the same files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds/guide
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

say() { # name, text
  espeak-ng -v en-us+f3 -s 135 -p 65 -w "$tmp/$1.raw.wav" "$2"
  sox -R -D "$tmp/$1.raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$1.wav" -codec:a libmp3lame -b:a 48k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$1.mp3"
}

say word_learn_1_intro "Which picture is it? Tap the right one."
