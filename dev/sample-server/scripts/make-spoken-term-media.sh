#!/usr/bin/env bash
# Media of the speaking-cases term (204): our drawings (rsvg-convert), English and Mandarin speech
# from espeak-ng evened by sox, and short videos (ffmpeg) that say a sentence word by word, so the
# place of each word in the sound is known exactly. The word timings go to timing.json, which
# make-spoken-term.mjs turns into the lesson's lighting slices. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out spoken
RATE=22050

draw() { # name, svg body (a 480 × 360 picture)
  svg "$out/$1.png" 480 360 "$2"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 6 -w "$tmp/$1-raw.wav" "$3" 2>/dev/null
  sox -R -D "$tmp/$1-raw.wav" -r $RATE -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

APPLE='<g><circle cx="-22" cy="10" r="70" fill="#E8423A"/><circle cx="30" cy="14" r="64" fill="#D93A33"/>
<path d="M0 -56 Q6 -84 22 -94" stroke="#7A4A2A" stroke-width="9" fill="none" stroke-linecap="round"/>
<path d="M12 -66 Q44 -92 62 -66 Q34 -52 12 -66 Z" fill="#5DB85C"/><ellipse cx="-46" cy="-18" rx="14" ry="24" fill="#FFFFFF" opacity="0.35"/></g>'
BALL='<g><circle r="80" fill="#4A90D9"/><path d="M-80 0 H80 M0 -80 V80" stroke="#FFFFFF" stroke-width="10"/>
<circle r="80" fill="none" stroke="#2F6FB5" stroke-width="6"/><ellipse cx="-30" cy="-40" rx="16" ry="10" fill="#FFFFFF" opacity="0.4"/></g>'
KITE='<g><polygon points="0,-110 70,0 0,90 -70,0" fill="#FF8C1A"/><polygon points="0,-110 70,0 0,0" fill="#FFB347"/>
<polygon points="0,90 -70,0 0,0" fill="#FFB347"/><path d="M0 90 Q30 130 0 160 Q-30 190 10 220" stroke="#7A4A2A" stroke-width="4" fill="none"/></g>'
SKY='<rect width="480" height="360" fill="#BFE6FF"/><rect y="290" width="480" height="70" fill="#8FD16A"/>'

draw apple '<rect width="480" height="360" fill="#FFF1D6"/><g transform="translate(240 196)">'"$APPLE"'</g>'
draw apples "$SKY"'<g transform="translate(150 210) scale(0.8)">'"$APPLE"'</g><g transform="translate(330 220) scale(0.7)">'"$APPLE"'</g>
<circle cx="410" cy="64" r="34" fill="#FFE066"/>'
draw ball '<rect width="480" height="360" fill="#E3F0FF"/><g transform="translate(240 190)">'"$BALL"'</g>'
draw kite "$SKY"'<circle cx="80" cy="70" r="30" fill="#FFE066"/><g transform="translate(260 140) rotate(12)">'"$KITE"'</g>'

say test-apple en-us "apple"
say test-apples en-us "I like red apples."
say test-guide en-us+f3 "Look at the picture, and read it aloud."
say test-again en-us+f3 "Almost! Let's try it once more."
say teach-ball en-us "This is my ball."
say teach-ball-guide en-us+f3 "Listen. This is my ball."
say teach-kite en-us "I can fly a kite."
say teach-kite-guide en-us+f3 "Listen. I can fly a kite."
say teach-explain cmn "这是，用来介绍东西。"
say ex-cat en-us "This is my cat."
say ex-hat en-us "This is my hat."
say ex-book en-us "This is my book."
say show-guide en-us+f3 "Watch the video, then say it."

# A sentence video: the words one by one over a drawing; the timing of each word goes to timing.json.
timing=()
video() { # name, text, svg body of a 320 × 240 picture
  local name=$1 text=$2 body=$3
  local words
  read -ra words <<<"$text"
  sox -n -r $RATE -c 1 "$tmp/$name-lead.wav" trim 0 0.3
  local parts=("$tmp/$name-lead.wav") slices=() ranges=() at=0.3 pos=0
  for i in "${!words[@]}"; do
    local w=${words[$i]}
    espeak-ng -v en-us -s 130 -w "$tmp/$name-w$i-raw.wav" "$w" 2>/dev/null
    sox "$tmp/$name-w$i-raw.wav" -r $RATE -c 1 "$tmp/$name-w$i.wav" silence 1 0.01 1% reverse silence 1 0.01 1% reverse
    local len end
    len=$(soxi -D "$tmp/$name-w$i.wav")
    sox -n -r $RATE -c 1 "$tmp/$name-gap$i.wav" trim 0 0.12
    parts+=("$tmp/$name-w$i.wav" "$tmp/$name-gap$i.wav")
    end=$(echo "$at + $len" | bc -l)
    slices+=("$(printf '{"start":%.2f,"end":%.2f}' "$at" "$end")")
    ranges+=("[{\"start\":$pos,\"end\":$((pos + ${#w} - 1))}]")
    at=$(echo "$end + 0.12" | bc -l)
    pos=$((pos + ${#w} + 1))
  done
  sox -n -r $RATE -c 1 "$tmp/$name-tail.wav" trim 0 0.4
  parts+=("$tmp/$name-tail.wav")
  sox "${parts[@]}" "$tmp/$name-voice.wav" norm -3
  local seconds
  seconds=$(printf '%.1f' "$(soxi -D "$tmp/$name-voice.wav")")
  svg "$out/$name-poster.png" 320 240 "$body"
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 10 -i "$out/$name-poster.png" -i "$tmp/$name-voice.wav" \
    -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 20 -r 10 -threads 1 \
    -c:a aac -b:a 24k -ac 1 -ar $RATE \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart "$out/$name.mp4"
  timing+=("\"$name\":{\"text\":\"$text\",\"audioSliceList\":[$(
    IFS=,
    echo "${slices[*]}"
  )],\"textSliceList\":[$(
    IFS=,
    echo "${ranges[*]}"
  )]}")
}

FACE='<circle cx="160" cy="104" r="52" fill="#FFD7B5"/><path d="M108 100 Q110 44 160 46 Q212 44 212 100 Q196 72 160 72 Q124 72 108 100 Z" fill="#2F2420"/>
<circle cx="142" cy="104" r="6" fill="#333333"/><circle cx="178" cy="104" r="6" fill="#333333"/>
<path d="M146 126 Q160 138 174 126" stroke="#B5533C" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M96 240 Q96 166 160 162 Q224 166 224 240 Z" fill="#5BB5E8"/>'
video show-hello "Hello! Nice to meet you." '<rect width="320" height="240" fill="#FFF6DD"/>'"$FACE"'<circle cx="40" cy="40" r="18" fill="#FFC93C"/>'
video oral-morning "Good morning!" '<rect width="320" height="240" fill="#FFE9C7"/><circle cx="260" cy="60" r="34" fill="#FF9F1C"/>'"$FACE"
video oral-how "How are you?" '<rect width="320" height="240" fill="#E3F0FF"/>'"$FACE"'<text x="40" y="60" font-size="40" fill="#4A90D9" font-family="sans-serif">?</text>'
video oral-fine "I am fine, thank you." '<rect width="320" height="240" fill="#E8F8E0"/>'"$FACE"'<path d="M30 50 l10 10 l20 -24" stroke="#5DB85C" stroke-width="8" fill="none"/>'

printf '{%s}\n' "$(
  IFS=,
  echo "${timing[*]}"
)" >"$out/timing.json"

# The full-screen song video, landscape: a sun that crosses the sky while a voice sings along.
espeak-ng -v en-us+f3 -s 120 -p 70 -w "$tmp/song-raw.wav" "Sing with me! La la la. Let's sing together." 2>/dev/null
sox "$tmp/song-raw.wav" -r $RATE -c 1 "$tmp/song.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse pad 0.2 0.3 norm -3
song=$(printf '%.1f' "$(soxi -D "$tmp/song.wav")")
for i in $(seq 0 9); do
  x=$((60 + i * 36))
  svg "$tmp/song$i.png" 480 270 '<rect width="480" height="270" fill="#BFE6FF"/><rect y="210" width="480" height="60" fill="#8FD16A"/>
<circle cx="'"$x"'" cy="'"$((90 - (i % 5) * 6))"'" r="34" fill="#FFD23F"/>
<text x="240" y="250" font-family="sans-serif" font-size="26" font-weight="bold" fill="#FFFFFF" text-anchor="middle">Let&apos;s sing!</text>'
done
cp "$tmp/song0.png" "$out/expanding-poster.png"
ffmpeg -nostdin -hide_banner -loglevel error -y -framerate 2.5 -i "$tmp/song%d.png" -i "$tmp/song.wav" -t "$song" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 20 -r 10 -threads 1 \
  -c:a aac -b:a 24k -ac 1 -ar $RATE \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart "$out/expanding.mp4"
ls -la "$out"
