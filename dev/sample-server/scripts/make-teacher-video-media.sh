#!/usr/bin/env bash
# Media of the video and teacher sample term (208): fruit drawings rendered with rsvg-convert,
# English speech from espeak-ng levelled by sox, and tiny videos of a still drawing with that speech.
# Voices that light text are spoken piece by piece and joined with short pauses, so each piece's
# place is known; the pieces go to <name>-slices.json for the term script. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out teacher-video
RATE=22050

draw() { # name, width, height, svg body
  svg "$out/$1.png" "$2" "$3" "$4"
}

clean() { # raw wav, clean wav
  sox -R -D "$1" -r $RATE -c 1 "$2" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 135 -g 6 -w "$tmp/$1-raw.wav" "$3"
  clean "$tmp/$1-raw.wav" "$tmp/$1.wav"
  mp3 "$tmp/$1.wav" "$1"
}

pieces() { # name, voice, the spoken pieces in order: $tmp/<name>-voice.wav and <name>-slices.json
  local name=$1 voice=$2
  shift 2
  local at=0.3 parts=() slices=() i=0
  sox -n -r $RATE -c 1 "$tmp/$name-lead.wav" trim 0 0.3
  parts+=("$tmp/$name-lead.wav")
  for piece in "$@"; do
    espeak-ng -v "$voice" -s 135 -w "$tmp/$name-$i-raw.wav" "$piece"
    clean "$tmp/$name-$i-raw.wav" "$tmp/$name-$i.wav"
    local len end
    len=$(soxi -D "$tmp/$name-$i.wav")
    end=$(echo "$at + $len" | bc -l)
    sox -n -r $RATE -c 1 "$tmp/$name-gap$i.wav" trim 0 0.4
    parts+=("$tmp/$name-$i.wav" "$tmp/$name-gap$i.wav")
    slices+=("$(printf '{"start":%.2f,"end":%.2f}' "$at" "$end")")
    at=$(echo "$end + 0.4" | bc -l)
    i=$((i + 1))
  done
  sox "${parts[@]}" "$tmp/$name-voice.wav"
  printf '{"audioSliceList":[%s]}\n' "$(IFS=,; echo "${slices[*]}")" > "$out/$name-slices.json"
}

movie() { # name, still picture, voice wav
  local seconds
  seconds=$(printf '%.1f' "$(soxi -D "$3")")
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 5 -i "$2" -i "$3" \
    -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 10 -r 5 -threads 1 \
    -c:a aac -b:a 24k -ac 1 -ar $RATE \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
    "$out/$1.mp4"
}

APPLE='<circle cx="0" cy="10" r="70" fill="#E8413C"/><path d="M0 -58 Q8 -84 26 -92" fill="none" stroke="#6B4226" stroke-width="9" stroke-linecap="round"/>
<ellipse cx="26" cy="-70" rx="24" ry="11" fill="#5DBB63" transform="rotate(-25 26 -70)"/><ellipse cx="-26" cy="-18" rx="14" ry="22" fill="#FFFFFF" opacity="0.35"/>'
BANANA='<path d="M-80 -30 Q-10 90 86 -46 Q70 -40 64 -30 Q-6 56 -62 -40 Z" fill="#FFD93B" stroke="#C9A21A" stroke-width="5"/>
<path d="M80 -44 L94 -62" stroke="#6B4226" stroke-width="9" stroke-linecap="round"/>'
KID='<circle cx="0" cy="-40" r="26" fill="#F2C7A5"/><path d="M0 -14 L0 44 M0 44 L-18 90 M0 44 L18 90 M0 4 L-28 30 M0 4 L28 30"
fill="none" stroke="#E86A9A" stroke-width="12" stroke-linecap="round"/>'

draw apple 300 225 '<rect width="300" height="225" fill="#FFF4DA"/><g transform="translate(150 118)">'"$APPLE"'</g>'
draw banana 300 225 '<rect width="300" height="225" fill="#E8F6FF"/><g transform="translate(150 118)">'"$BANANA"'</g>'
draw kitchen 280 208 '<rect width="280" height="208" fill="#FFE9C7"/><rect y="150" width="280" height="58" fill="#C98B5A"/>
<g transform="translate(90 100)">'"$KID"'</g><g transform="translate(190 120) scale(0.45)">'"$APPLE"'</g>'
draw market 240 320 '<rect width="240" height="320" fill="#DDF3D2"/><rect x="20" y="180" width="200" height="120" fill="#B9824F"/>
<g transform="translate(70 170) scale(0.45)">'"$APPLE"'</g><g transform="translate(160 170) scale(0.45)">'"$BANANA"'</g>
<g transform="translate(120 110)">'"$KID"'</g>'
draw summary-poster 240 320 '<rect width="240" height="320" fill="#FFF6DD"/><circle cx="120" cy="120" r="56" fill="#F2C7A5"/>
<path d="M62 110 Q120 30 178 110 Q120 80 62 110 Z" fill="#5A3A22"/><circle cx="100" cy="122" r="6" fill="#2B1D12"/>
<circle cx="140" cy="122" r="6" fill="#2B1D12"/><path d="M100 146 Q120 160 140 146" fill="none" stroke="#C0504D" stroke-width="5"/>
<rect x="60" y="186" width="120" height="124" rx="30" fill="#4A9BE0"/>'

# Video sentence: a short scene, then the lines to pick from.
say vs-line en-us+f3 "She likes apples."
movie video-sentence "$out/kitchen.png" "$tmp/vs-line.wav"
say vs-apples en-us+f3 "She likes apples."
say vs-bananas en-us+f3 "She likes bananas."

# Word review: the word and the follow-read sentence.
say word-apple en-us "apple"
say follow-apple en-us+f3 "An apple. Apple."

# Teacher bubble: two lines, each line's sound, and the teacher's voice spoken piece by piece.
pieces teacher-bubble en-us+f3 "I like" "apples" "I like" "bananas"
mp3 "$tmp/teacher-bubble-voice.wav" teacher-bubble
say tb-line-0 en-us+f3 "I like apples."
say tb-line-1 en-us+f3 "I like bananas."

# Dialogues: three lines in a video, four lines in audio only, a line per piece.
pieces dialogue-three en-us "Do you like apples?" "Yes, I do." "Me too."
movie dialogue-three "$out/market.png" "$tmp/dialogue-three-voice.wav"
say d3-line-0 en-us "Do you like apples?"
say d3-line-1 en-us+f3 "Yes, I do."
say d3-line-2 en-us "Me too."
pieces dialogue-four en-us "What is this?" "It is a banana." "Is it yellow?" "Yes, it is."
mp3 "$tmp/dialogue-four-voice.wav" dialogue-four
say d4-line-0 en-us "What is this?"
say d4-line-1 en-us+f3 "It is a banana."
say d4-line-2 en-us "Is it yellow?"
say d4-line-3 en-us+f3 "Yes, it is."

# Teacher summary and the watched video.
espeak-ng -v en-us+f3 -s 135 -w "$tmp/summary-raw.wav" "Today we learned apple and banana. Well done!"
clean "$tmp/summary-raw.wav" "$tmp/summary.wav"
movie teacher-summary "$out/summary-poster.png" "$tmp/summary.wav"
espeak-ng -v en-us -s 135 -w "$tmp/watch-raw.wav" "Apples are red. Bananas are yellow."
clean "$tmp/watch-raw.wav" "$tmp/watch.wav"
movie watch "$out/market.png" "$tmp/watch.wav"
