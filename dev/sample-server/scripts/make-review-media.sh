#!/usr/bin/env bash
# Sounds of the sample lessons' knowledge points (the summary review): three words and one phrase
# in English and Chinese. espeak-ng speaks, sox evens the level, ffmpeg encodes small mono MP3s.
# Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out review

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3" </dev/null
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  mp3 "$tmp/$1.wav" "$1"
}

say sun en-us "sun"
say tree en-us "tree"
say boat en-us "boat"
say good-morning-en en-us "Good morning!"
say good-morning-cn cmn "早上好"
