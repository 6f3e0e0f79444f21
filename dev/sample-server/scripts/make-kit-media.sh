#!/usr/bin/env bash
# Short English speech for the sound widgets' test page: espeak-ng voices, sox evens the level,
# ffmpeg encodes small mono MP3s. "count" says one to six about once a second, so a fragment of
# 2 to 3 seconds is one word. Rerunning makes the same files.
set -euo pipefail
out="$(dirname "$0")/../fixtures/media/kit"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

say() { # name, text
  espeak-ng -v en-us -s 140 -g 12 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$1.wav" -codec:a libmp3lame -b:a 24k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$1.mp3"
}

say count "one, two, three, four, five, six"
say hello "Hello! Nice to meet you."
