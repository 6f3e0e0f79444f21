#!/usr/bin/env bash
# Sounds of the sample lessons' knowledge points (the summary review): three words and one phrase
# in English and Chinese. espeak-ng speaks, sox evens the level, ffmpeg encodes small mono MP3s.
# Rerunning makes the same files.
set -euo pipefail
out="$(dirname "$0")/../fixtures/media/review"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3" </dev/null
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$tmp/$1.wav" -codec:a libmp3lame -b:a 24k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$1.mp3"
}

say sun en-us "sun"
say tree en-us "tree"
say boat en-us "boat"
say good-morning-en en-us "Good morning!"
say good-morning-cn cmn "早上好"
