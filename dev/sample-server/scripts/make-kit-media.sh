#!/usr/bin/env bash
# Short English speech for the sound widgets' test page: espeak-ng voices, sox evens the level,
# ffmpeg encodes small mono MP3s. "count" says one to six about once a second, so a fragment of
# 2 to 3 seconds is one word. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out kit

say() { # name, text
  espeak-ng -v en-us -s 140 -g 12 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  mp3 "$tmp/$1.wav" "$1"
}

say count "one, two, three, four, five, six"
say hello "Hello! Nice to meet you."
