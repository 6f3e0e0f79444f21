#!/usr/bin/env bash
# Renders the spoken intros that the word templates bring along themselves (needs espeak-ng, sox
# and ffmpeg with libmp3lame). Output: src/assets/sounds/guide/; rerunning makes the same files.
source "$(dirname "$0")/lib/sounds.sh"
out=src/assets/sounds/guide
mkdir -p "$out"

say word_learn_1_intro "Which picture is it? Tap the right one."
