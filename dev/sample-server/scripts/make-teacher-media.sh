#!/usr/bin/env bash
# The teacher's sample recordings for the teacher widgets' test page: the sentence "I am a book.",
# one explanation for each of its two highlights, a short teacher recording of the case and the
# teacher's avatar.
# espeak-ng voices, sox evens the level, ffmpeg encodes small mono MP3s. Rerunning makes the same files.
set -euo pipefail
out="$(dirname "$0")/../fixtures/media/teacher"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

say() { # name, text
  espeak-ng -v en-us+f3 -s 135 -p 60 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$1.wav" -codec:a libmp3lame -b:a 24k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$1.mp3"
}

say sentence "I am a book."
say explain-am "With I, we say am. I am."
say explain-a-book "A book. One book."
say teacher "Listen to me, and then read after me."

# The teacher's avatar as the server hands it out: the app's own drawing, small.
rsvg-convert -w 124 -h 124 "$(dirname "$0")/../../../assets-src/images/teacher-avatar.svg" -o "$out/avatar.png"
