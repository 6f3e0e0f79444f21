#!/usr/bin/env bash
# Renders the classic templates' guide sounds: praise and spoken intros (needs espeak-ng, sox and
# ffmpeg with libmp3lame). Output: src/assets/sounds/guide/*.mp3; rerunning makes the same files.
source "$(dirname "$0")/lib/sounds.sh"
out=src/assets/sounds/guide
mkdir -p "$out"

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
say grammar_exercise_1_good "Great! You did it!"
say follow "Listen, and read after me."
say good-job-1 "Good job!"
say good-job-2 "Great reading!"
say good-job-3 "Well done! You read it well."
say good-job-4 "Wonderful!"
