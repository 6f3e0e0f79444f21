#!/usr/bin/env bash
# Renders the speaking cases' own sounds (needs sox, espeak-ng and ffmpeg with libmp3lame):
# the chime at the end of a recording and the spoken try-again prompt, and the speaking cases'
# pictures from their SVG sources and their two animations. Rerunning makes the same files.
source "$(dirname "$0")/lib/sounds.sh"
out=src/assets/sounds
mkdir -p "$out" src/assets/appimg

# Two falling notes: the microphone is off.
sox -n -r 22050 -c 1 "$tmp/e1.wav" synth 0.09 sine 1174.7 fade q 0.004 0.09 0.05
sox -n -r 22050 -c 1 "$tmp/e2.wav" synth 0.22 sine 880 sine 1760 remix - fade q 0.004 0.22 0.16
sox "$tmp/e1.wav" "$tmp/e2.wav" "$tmp/record_end.wav" norm -4
mp3 "$tmp/record_end.wav" record_end

say spoken_test_replay "Good try! Let's read it once more."

for name in icon_spoken_record icon_spoken_recording button_uploading listen_ear_icon guide_spoken_1 guide_spoken_2; do
  rsvg-convert "assets-src/appimg/$name.svg" -o "src/assets/appimg/$name.png"
done
node scripts/make-speech-animations.mjs
