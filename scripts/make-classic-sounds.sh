#!/usr/bin/env bash
# Renders the classic templates' guide sounds: praise and spoken intros (needs espeak-ng, sox and
# ffmpeg with libmp3lame). Output: src/assets/sounds/guide/*.mp3; rerunning makes the same files.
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

say good_1 "Good!"
say good_2 "Great job!"
say good_3 "Well done!"
say read_intro1 "Let's read the story."
say read_intro2 "Listen, and read with me."
say read_intro3 "Let's read it together."
say word_exer_1_pick_picture "Listen, and pick the right picture."
say grammar_exercise_r3_into_1 "Listen carefully."
say grammar_exercise_r3_into_2 "Drag the right words to the picture."
say grammar_exercise_r6_into_1 "Put the words in the right order."
say grammar_exercise_r6_into_2 "Drag the words to finish the sentence."
say grammar_exercise_r11_intro "Listen, and fill in the blanks."
say word_exercise_2_intro "Listen, and choose the right word."
say word_exercise_3_intro "Look at the picture, and choose the word."
say word_exercise_4_intro "Listen, and find the picture."
say LT4-caseR6-follow "Now, read after me."
