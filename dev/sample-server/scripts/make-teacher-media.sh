#!/usr/bin/env bash
# The teacher's sample recordings for the teacher widgets' test page: the sentence "I am a book.",
# one explanation for each of its two highlights, a short teacher recording of the case and the
# teacher's avatar.
# espeak-ng voices, sox evens the level, ffmpeg encodes small mono MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out teacher

say() { # name, text
  espeak-ng -v en-us+f3 -s 135 -p 60 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  mp3 "$tmp/$1.wav" "$1"
}

say sentence "I am a book."
say explain-am "With I, we say am. I am."
say explain-a-book "A book. One book."
say teacher "Listen to me, and then read after me."

# The teacher's avatar as the server hands it out: the app's own drawing, small.
rsvg-convert -w 124 -h 124 "$(dirname "$0")/../../../assets-src/images/teacher-avatar.svg" -o "$out/avatar.png"
