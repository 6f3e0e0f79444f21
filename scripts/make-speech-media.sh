#!/usr/bin/env bash
# Renders the speaking cases' own sounds (needs sox, espeak-ng and ffmpeg with libmp3lame):
# the chime at the end of a recording and the spoken try-again prompt, and the speaking cases'
# pictures from their SVG sources and their two animations. Rerunning makes the same files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out" src/assets/appimg

mp3() { # wav, name
  ffmpeg -hide_banner -loglevel error -y -i "$1" -codec:a libmp3lame -b:a 48k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$2.mp3"
}

# Two falling notes: the microphone is off.
sox -n -r 22050 -c 1 "$tmp/e1.wav" synth 0.09 sine 1174.7 fade q 0.004 0.09 0.05
sox -n -r 22050 -c 1 "$tmp/e2.wav" synth 0.22 sine 880 sine 1760 remix - fade q 0.004 0.22 0.16
sox "$tmp/e1.wav" "$tmp/e2.wav" "$tmp/record_end.wav" norm -4
mp3 "$tmp/record_end.wav" record_end

espeak-ng -v en-us+f3 -s 135 -p 65 -w "$tmp/replay.raw.wav" "Good try! Let's read it once more."
sox -R -D "$tmp/replay.raw.wav" -r 22050 -c 1 "$tmp/replay.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
mp3 "$tmp/replay.wav" spoken_test_replay

for name in icon_spoken_record icon_spoken_recording button_uploading listen_ear_icon guide_spoken_1 guide_spoken_2; do
  rsvg-convert "assets-src/appimg/$name.svg" -o "src/assets/appimg/$name.png"
done
node scripts/make-speech-animations.mjs
