#!/usr/bin/env bash
# Makes the app's own short feedback sounds (needs sox and ffmpeg with libmp3lame).
source "$(dirname "$0")/lib/sounds.sh"
out=src/assets/sounds
mkdir -p "$out"

# A soft "pop" for the next button.
sox -R -D -n -r 22050 -c 1 "$tmp/next-button.wav" synth 0.12 sine 660-1320 fade q 0.005 0.12 0.08 gain -4
# A rising three-note chime for a right answer.
sox -R -D -n -r 22050 -c 1 "$tmp/c1.wav" synth 0.12 pluck C6 fade q 0 0.12 0.05
sox -R -D -n -r 22050 -c 1 "$tmp/c2.wav" synth 0.12 pluck E6 fade q 0 0.12 0.05
sox -R -D -n -r 22050 -c 1 "$tmp/c3.wav" synth 0.35 pluck G6 fade q 0 0.35 0.25
sox -R -D "$tmp/c1.wav" "$tmp/c2.wav" "$tmp/c3.wav" "$tmp/feedback_correct.wav" gain -3
# A low falling two-tone buzz for a wrong one.
sox -R -D -n -r 22050 -c 1 "$tmp/w1.wav" synth 0.14 triangle 330 fade q 0.005 0.14 0.03
sox -R -D -n -r 22050 -c 1 "$tmp/w2.wav" synth 0.26 triangle 247 fade q 0.005 0.26 0.12
sox -R -D "$tmp/w1.wav" "$tmp/w2.wav" "$tmp/feedback_wrong.wav" gain -6

for name in next-button feedback_correct feedback_wrong; do
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$name.wav" -codec:a libmp3lame -b:a 64k -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$name.mp3"
done
