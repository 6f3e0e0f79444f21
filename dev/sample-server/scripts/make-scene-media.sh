#!/usr/bin/env bash
# Media of the scene sample term (205): park drawings and avatars rendered with rsvg-convert,
# English and Mandarin speech from espeak-ng levelled by sox, and two tiny teacher videos whose
# voice is spoken piece by piece and joined with sox, so each piece's place in the video is known
# (written to rule-*-slices.json for the term script). Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out scene
RATE=22050

draw() { # name, width, height, svg body
  svg "$out/$1.png" "$2" "$3" "$4"
}

clean() { # raw wav, clean wav
  sox -R -D "$1" -r $RATE -c 1 "$2" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
}

say() { # name, voice, text[, words per minute]
  espeak-ng -v "$2" -s "${4:-135}" -g 6 -w "$tmp/$1-raw.wav" "$3"
  clean "$tmp/$1-raw.wav" "$tmp/$1.wav"
  mp3 "$tmp/$1.wav" "$1"
}

SKY='<rect width="360" height="420" fill="#CFEFFF"/><circle cx="300" cy="70" r="34" fill="#FFD15C"/>
<rect y="290" width="360" height="130" fill="#9ED37A"/><rect x="40" y="200" width="22" height="100" fill="#8A5A34"/>
<circle cx="51" cy="180" r="52" fill="#5DBB63"/>'
KID='<circle cx="0" cy="-40" r="26" fill="#F2C7A5"/><path d="M0 -14 L0 44 M0 44 L-18 90 M0 44 L18 90 M0 4 L-28 30 M0 4 L28 30"
fill="none" stroke-width="12" stroke-linecap="round"/>'
DOG='<g><ellipse cx="0" cy="24" rx="46" ry="30" fill="#C98B5A"/><circle cx="-34" cy="-8" r="30" fill="#C98B5A"/>
<ellipse cx="-58" cy="-10" rx="10" ry="22" fill="#8A5A34"/><circle cx="-40" cy="-14" r="5" fill="#2B1D12"/>
<ellipse cx="-60" cy="-2" rx="7" ry="5" fill="#2B1D12"/><path d="M44 14 Q62 0 58 -18" fill="none" stroke="#C98B5A" stroke-width="9" stroke-linecap="round"/></g>'

draw park 360 420 "$SKY"'<g transform="translate(170 270)" stroke="#4A7BD0">'"$KID"'</g>
<g transform="translate(260 272)" stroke="#E86A9A">'"$KID"'</g>'
draw park-dog 360 420 "$SKY"'<g transform="translate(120 270)" stroke="#4A7BD0">'"$KID"'</g><g transform="translate(250 330)">'"$DOG"'</g>'
draw park-bye 360 420 '<rect width="360" height="420" fill="#FFD9B0"/><circle cx="180" cy="250" r="60" fill="#FF9F5A"/>
<rect y="290" width="360" height="130" fill="#7FB960"/><g transform="translate(120 270)" stroke="#4A7BD0">'"$KID"'</g>
<g transform="translate(240 272)" stroke="#E86A9A">'"$KID"'</g>'
draw tom 120 120 '<circle cx="60" cy="60" r="60" fill="#BFE3FF"/><circle cx="60" cy="56" r="34" fill="#F2C7A5"/>
<path d="M26 48 Q60 6 94 48 Q60 30 26 48 Z" fill="#5A3A22"/><circle cx="48" cy="58" r="4" fill="#2B1D12"/>
<circle cx="72" cy="58" r="4" fill="#2B1D12"/><path d="M48 72 Q60 82 72 72" fill="none" stroke="#C0504D" stroke-width="4"/>'
draw amy 120 120 '<circle cx="60" cy="60" r="60" fill="#FFD6E8"/><path d="M22 70 Q20 14 60 16 Q100 14 98 70 Z" fill="#3B2A1A"/>
<circle cx="60" cy="58" r="32" fill="#F2C7A5"/><circle cx="48" cy="58" r="4" fill="#2B1D12"/>
<circle cx="72" cy="58" r="4" fill="#2B1D12"/><path d="M48 72 Q60 82 72 72" fill="none" stroke="#C0504D" stroke-width="4"/>'
draw age 305 227 '<rect width="305" height="227" fill="#FFF1C9"/><rect x="72" y="110" width="160" height="80" rx="10" fill="#FF9FB2"/>
<rect x="72" y="96" width="160" height="22" rx="8" fill="#FFFFFF"/><g fill="#FFC93C"><rect x="96" y="60" width="8" height="36"/>
<rect x="130" y="60" width="8" height="36"/><rect x="166" y="60" width="8" height="36"/><rect x="200" y="60" width="8" height="36"/></g>
<text x="152" y="164" font-family="sans-serif" font-size="40" font-weight="bold" fill="#FFFFFF" text-anchor="middle">9</text>'

# The scene intro: three pages; the birds of page 0 sing without words.
say intro-hello en-us "Hello! I am Tom."
say intro-park en-us+f3 "I am Amy. Let's go to the park."
espeak-ng -v en-us+f4 -s 200 -p 90 -w "$tmp/tweet-raw.wav" "tweet tweet"
clean "$tmp/tweet-raw.wav" "$tmp/intro-birds.wav"
mp3 "$tmp/intro-birds.wav" intro-birds
say intro-dog en-us "Look, a dog!"
say intro-bye en-us+f3 "It is late. Bye bye!"

# The scene exercise.
say ex-park en-us "This is the park."
say ex-what en-us+f3 "What can you see?"
say ex-see-dog en-us "I can see a dog."
say chunk-see en-us "see"
say chunk-a-dog en-us "a dog"
say chunk-a-cat en-us "a cat"
say ex-gramma en-us "Tom and Amy are in the park."
say chat-like en-us "Hi, Amy! Do you like dogs?"
say chunk-yes en-us+f3 "Yes,"
say chunk-i-do en-us+f3 "I do."
say chunk-no en-us+f3 "No,"
say chat-look en-us "Look! A big dog!"
# The last line and the last page speak slowly: their Next comes before they end.
say chat-cute en-us+f3 "It is so cute." 80
say chunk-so-cute en-us+f3 "so cute."
say chunk-so-small en-us+f3 "so small."
say ex-bye en-us "Bye bye, park! See you tomorrow!" 100

# Select same meaning.
say same-nine en-us "I am nine years old."
say same-age en-us+f3 "My age is nine."
say same-age-cn cmn "我九岁了。"

# Rule videos: one piece of speech per lit step, joined with short pauses (in which nothing is lit).
video() { # name, poster svg body, the spoken pieces in order
  local name=$1 body=$2
  shift 2
  draw "$name-poster" 240 300 "$body"
  local at=0.3 parts=() slices=() i=0
  sox -n -r $RATE -c 1 "$tmp/$name-lead.wav" trim 0 0.3
  parts+=("$tmp/$name-lead.wav")
  for piece in "$@"; do
    local text=$piece
    espeak-ng -v en-us+f3 -s 135 -w "$tmp/$name-$i-raw.wav" "$text"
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
  local seconds
  seconds=$(printf '%.1f' "$(soxi -D "$tmp/$name-voice.wav")")
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 5 -i "$out/$name-poster.png" -i "$tmp/$name-voice.wav" \
    -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 10 -r 5 -threads 1 \
    -c:a aac -b:a 24k -ac 1 -ar $RATE \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
    "$out/$name.mp4"
  printf '{"audioSliceList":[%s]}\n' "$(IFS=,; echo "${slices[*]}")" > "$out/$name-slices.json"
}

TEACHER='<rect width="240" height="300" fill="#FFF6DD"/><circle cx="120" cy="110" r="56" fill="#F2C7A5"/>
<path d="M62 100 Q120 20 178 100 Q120 70 62 100 Z" fill="#5A3A22"/><circle cx="100" cy="112" r="6" fill="#2B1D12"/>
<circle cx="140" cy="112" r="6" fill="#2B1D12"/><path d="M100 136 Q120 150 140 136" fill="none" stroke="#C0504D" stroke-width="5"/>
<rect x="60" y="176" width="120" height="124" rx="30" fill="#4A9BE0"/>'
video rule-define "$TEACHER" "I" "have" "a dog"
video rule-explain "$TEACHER" "He" "has" "She" "has"
say rule-have-dog en-us "I have a dog."
say rule-he-cat en-us "He has a cat."
say rule-she-bird en-us+f3 "She has a bird."
ls -la "$out"
