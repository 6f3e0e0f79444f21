#!/usr/bin/env bash
# Media of the sample spoken follow case: a short video that says "I like red apples." word by
# word, its poster, the guide sound, the timing of each word (for the word lighting), and a child's
# reading as a 16 kHz WAV that browser tests feed to Chromium's fake microphone. Our own drawing
# (rsvg-convert) and speech (espeak-ng, sox), encoded by ffmpeg. Rerunning makes the same files.
set -euo pipefail
out="$(dirname "$0")/../fixtures/media/speech"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

TEXT="I like red apples."
WORDS=(I like red apples)
RATE=22050

# Each word on its own, so its place in the sound is known exactly.
at=0.4
sox -n -r $RATE -c 1 "$tmp/lead.wav" trim 0 0.4
parts=("$tmp/lead.wav")
slices=()
for i in "${!WORDS[@]}"; do
  w=${WORDS[$i]}
  espeak-ng -v en-us -s 130 -w "$tmp/w$i-raw.wav" "$w"
  sox "$tmp/w$i-raw.wav" -r $RATE -c 1 "$tmp/w$i.wav" silence 1 0.01 1% reverse silence 1 0.01 1% reverse
  len=$(soxi -D "$tmp/w$i.wav")
  sox -n -r $RATE -c 1 "$tmp/gap$i.wav" trim 0 0.12
  parts+=("$tmp/w$i.wav" "$tmp/gap$i.wav")
  end=$(echo "$at + $len" | bc -l)
  slices+=("$(printf '{"start":%.2f,"end":%.2f}' "$at" "$end")")
  at=$(echo "$end + 0.12" | bc -l)
done
sox -n -r $RATE -c 1 "$tmp/tail.wav" trim 0 0.5
parts+=("$tmp/tail.wav")
sox "${parts[@]}" "$tmp/voice.wav" norm -3
seconds=$(printf '%.1f' "$(soxi -D "$tmp/voice.wav")")

# The picture: a red apple beside the sentence on a board.
frame='<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="#FFF6DD"/>
<rect x="16" y="150" width="288" height="70" rx="14" fill="#3F7D58" stroke="#A0704A" stroke-width="5"/>
<text x="160" y="195" font-family="sans-serif" font-size="26" font-weight="bold" fill="#FFFFFF" text-anchor="middle">I like red apples.</text>
<circle cx="132" cy="82" r="44" fill="#E8423A"/><circle cx="190" cy="86" r="40" fill="#D93A33"/>
<path d="M132 40 Q136 24 146 18" stroke="#7A4A2A" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M140 34 Q160 20 170 34 Q152 42 140 34 Z" fill="#5DB85C"/>
<ellipse cx="118" cy="66" rx="10" ry="16" fill="#FFFFFF" opacity="0.35"/>
</svg>'
printf '%s' "$frame" | rsvg-convert -o "$out/follow-apples-poster.png"

ffmpeg -hide_banner -loglevel error -y -loop 1 -framerate 10 -i "$out/follow-apples-poster.png" -i "$tmp/voice.wav" \
  -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 20 -r 10 -threads 1 \
  -c:a aac -b:a 24k -ac 1 -ar $RATE \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
  "$out/follow-apples.mp4"

espeak-ng -v en-us+f3 -s 135 -w "$tmp/guide-raw.wav" "Watch the video, then read after me."
sox "$tmp/guide-raw.wav" -r $RATE -c 1 "$tmp/guide.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
ffmpeg -hide_banner -loglevel error -y -i "$tmp/guide.wav" -codec:a libmp3lame -b:a 32k \
  -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/follow-guide.mp3"

# The child reads the sentence once, with quiet around it (the fake microphone loops the file).
espeak-ng -v en-us+f4 -s 120 -p 70 -w "$tmp/child-raw.wav" "$TEXT"
sox "$tmp/child-raw.wav" -r 16000 -c 1 -b 16 "$tmp/child.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -2
sox -n -r 16000 -c 1 -b 16 "$tmp/quiet.wav" trim 0 0.6
sox "$tmp/quiet.wav" "$tmp/child.wav" "$tmp/quiet.wav" "$out/child-reading.wav"

# Word timing: seconds of each word in the video, and the characters it lights.
cat > "$out/follow-apples.json" <<JSON
{
  "text": "$TEXT",
  "audioSliceList": [$(IFS=,; echo "${slices[*]}")],
  "textSliceList": [[{"start":0,"end":0}],[{"start":2,"end":5}],[{"start":7,"end":9}],[{"start":11,"end":17}]]
}
JSON
ls -la "$out"
