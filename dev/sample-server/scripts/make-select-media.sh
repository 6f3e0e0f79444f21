#!/usr/bin/env bash
# Pictures and speech of the pick and drag sample term (202): our own drawings rendered with
# rsvg-convert, English and Mandarin speech from espeak-ng, levelled by sox and encoded by ffmpeg as
# small mono MP3s. The teacher's explanation of the order scale is put together word by word, and
# where each piece starts and ends is written to order-timings.json for the term's fixture.
# Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out select

draw() { # name, width, height, svg body
  svg "$out/$1.png" "$2" "$3" "$4"
}

speak() { # wav, voice, text: levelled speech without silence at either end
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/raw.wav" "$3"
  sox -R -D "$tmp/raw.wav" -r 22050 -c 1 "$1" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
}

say() { # name, voice, text
  speak "$tmp/$1.wav" "$2" "$3"
  mp3 "$tmp/$1.wav" "$1"
}

APPLE='<g><circle cx="0" cy="0" r="46" fill="#E63946"/><rect x="-4" y="-62" width="8" height="22" fill="#7A4B26"/>
<ellipse cx="18" cy="-54" rx="18" ry="9" fill="#5DBB63"/><ellipse cx="-16" cy="-14" rx="10" ry="16" fill="#FF8A8A"/></g>'
CAT='<g><ellipse cx="0" cy="40" rx="58" ry="44" fill="#F5A347"/><circle cx="0" cy="-22" r="42" fill="#F5A347"/>
<polygon points="-38,-46 -30,-86 -8,-58" fill="#F5A347"/><polygon points="38,-46 30,-86 8,-58" fill="#F5A347"/>
<circle cx="-15" cy="-26" r="6" fill="#3B2A1A"/><circle cx="15" cy="-26" r="6" fill="#3B2A1A"/></g>'
DOG='<g><ellipse cx="0" cy="40" rx="62" ry="42" fill="#C98B5A"/><circle cx="0" cy="-20" r="44" fill="#C98B5A"/>
<ellipse cx="-42" cy="-18" rx="14" ry="30" fill="#8A5A34"/><ellipse cx="42" cy="-18" rx="14" ry="30" fill="#8A5A34"/>
<circle cx="-15" cy="-26" r="6" fill="#2B1D12"/><circle cx="15" cy="-26" r="6" fill="#2B1D12"/></g>'
FISH='<g><ellipse cx="0" cy="0" rx="80" ry="46" fill="#5BB5E8"/><polygon points="70,0 130,-44 130,44" fill="#5BB5E8"/>
<circle cx="-42" cy="-10" r="9" fill="#FFFFFF"/><circle cx="-42" cy="-10" r="4" fill="#1D3557"/></g>'
KITE='<g><polygon points="0,-120 80,-10 0,90 -80,-10" fill="#E63946"/><polygon points="0,-120 0,90 -80,-10" fill="#FF8A8A"/>
<path d="M0 90 Q 30 130 0 160 Q -30 190 10 220" fill="none" stroke="#555555" stroke-width="5"/></g>'
BALL='<g><circle r="70" fill="#4A7BD0"/><path d="M-62 -30 Q 0 30 62 -30" fill="none" stroke="#FFFFFF" stroke-width="12"/>
<ellipse cx="-28" cy="-36" rx="14" ry="20" fill="#8FB3F0"/></g>'

# Pictures.
draw apple-table 480 360 '<rect width="480" height="360" fill="#FFF6E0"/><rect y="270" width="480" height="90" fill="#E8CFA0"/>
<g transform="translate(240 190) scale(1.4)">'"$APPLE"'</g>'
draw cat 480 360 '<rect width="480" height="360" fill="#FFF1D6"/><g transform="translate(240 200) scale(1.2)">'"$CAT"'</g>'
draw dog 480 360 '<rect width="480" height="360" fill="#E9F7E1"/><g transform="translate(240 190) scale(1.2)">'"$DOG"'</g>'
draw fish 480 360 '<rect width="480" height="360" fill="#D6F0FF"/><g transform="translate(220 180) scale(1.3)">'"$FISH"'</g>'
draw one-apple 320 237 '<rect width="320" height="237" fill="#FFF6E0"/><g transform="translate(160 130)">'"$APPLE"'</g>'
draw three-apples 320 237 '<rect width="320" height="237" fill="#FFF6E0"/><g transform="translate(70 140) scale(0.8)">'"$APPLE"'</g>
<g transform="translate(160 140) scale(0.8)">'"$APPLE"'</g><g transform="translate(250 140) scale(0.8)">'"$APPLE"'</g>'
draw kite 250 250 '<rect width="250" height="250" fill="#DFF3FF"/><g transform="translate(125 110) scale(0.75)">'"$KITE"'</g>'
# The poster: a ball at the top left, a kite at the top right, a cat at the bottom.
draw poster 460 614 '<rect width="460" height="614" fill="#FFF8E8"/><rect y="470" width="460" height="144" fill="#BFE3A0"/>
<g transform="translate(115 140)">'"$BALL"'</g><g transform="translate(340 170) scale(0.8)">'"$KITE"'</g>
<g transform="translate(230 450) scale(1.1)">'"$CAT"'</g>'

# Speech.
say dc-sentence en-us "I have a red apple."
say dc-translate cmn "我有一个红苹果。"
say as-sentence en-us "I like cats and dogs."
say as-cats en-us "cats"
say as-dogs en-us "dogs"
say as-fish en-us "fish"
say as-teacher en-us "Listen, then drag the sounds in order."
say as-translate cmn "我喜欢猫和狗。"
say ast-banana en-us "banana"
say ps-cat en-us "cat"
say ps-cat-cn cmn "猫"
say wt-apple en-us "apple"
say wt-apples en-us "apples"
say wt-explain en-us "One apple, two apples."
say cp-question en-us "What is it?"
say po-ball en-us "ball"
say po-ball-cn cmn "球"

# The order scale's explanation, piece by piece; the timings say where each piece lies.
pieces=("First," "always." "Then" "usually" "and" "often." "Last," "never.")
parts=()
timings="["
sep=""
at=0
for i in "${!pieces[@]}"; do
  speak "$tmp/piece-$i.wav" en-us "${pieces[$i]}"
  sox -R "$tmp/piece-$i.wav" "$tmp/gap-$i.wav" pad 0 0.15
  parts+=("$tmp/gap-$i.wav")
  length=$(soxi -D "$tmp/gap-$i.wav")
  end=$(awk -v a="$at" -v l="$length" 'BEGIN { printf "%.2f", a + l - 0.15 }')
  timings+="$sep{\"text\":\"${pieces[$i]}\",\"start\":$at,\"end\":$end}"
  sep=","
  at=$(awk -v a="$at" -v l="$length" 'BEGIN { printf "%.2f", a + l }')
done
sox -R "${parts[@]}" "$tmp/os-teacher.wav"
mp3 "$tmp/os-teacher.wav" os-teacher
echo "$timings]" >"$out/order-timings.json"
