#!/usr/bin/env bash
# Media of the sample course's starter term (107) that no other script makes: the word "hat" and
# Pip's red hat drawn by us (rsvg-convert), English and Mandarin speech from espeak-ng levelled by
# sox, and the teacher's short guide video (ffmpeg). The term reuses the template, book, speech,
# review and quiz media of the other scripts. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out starter

draw() { # name, svg body (a 480 × 360 picture)
  svg "$out/$1.png" 480 360 "$2"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3" 2>/dev/null
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

HAT='<g><ellipse cx="0" cy="40" rx="120" ry="26" fill="#D62839"/><path d="M-70 40 Q-74 -70 0 -74 Q74 -70 70 40 Z" fill="#E63946"/>
<rect x="-72" y="8" width="144" height="22" fill="#FFE3E3"/></g>'
BLUE_HAT='<g><ellipse cx="0" cy="40" rx="120" ry="26" fill="#2F6FB5"/><path d="M-70 40 Q-74 -70 0 -74 Q74 -70 70 40 Z" fill="#4A90D9"/>
<rect x="-72" y="8" width="144" height="22" fill="#DDEBFF"/></g>'
PIP='<g><ellipse cx="0" cy="40" rx="70" ry="56" fill="#FFD23F"/><circle cx="40" cy="-34" r="44" fill="#FFD23F"/>
<circle cx="56" cy="-42" r="7" fill="#2B2B2B"/><polygon points="82,-30 118,-22 82,-14" fill="#FF8C1A"/>
<path d="M-70 20 Q-100 0 -86 -26 Q-70 0 -50 6 Z" fill="#F2B91D"/><path d="M-20 40 Q10 66 40 40" fill="none" stroke="#F2B91D" stroke-width="8" stroke-linecap="round"/>
<rect x="-24" y="92" width="10" height="30" fill="#FF8C1A"/><rect x="14" y="92" width="10" height="30" fill="#FF8C1A"/></g>'
SKY='<rect width="480" height="360" fill="#BFE6FF"/><rect y="270" width="480" height="90" fill="#8FD16A"/>'

draw hat '<rect width="480" height="360" fill="#FFF1D6"/><g transform="translate(240 200) scale(1.3)">'"$HAT"'</g>'
draw hat-head "$SKY"'<g transform="translate(220 210)">'"$PIP"'</g><g transform="translate(260 114) scale(0.55)">'"$HAT"'</g>'
draw hat-red '<rect width="480" height="360" fill="#FFE8E8"/><g transform="translate(240 190) scale(1.4)">'"$HAT"'</g>
<circle cx="96" cy="80" r="26" fill="#FFC93C"/><circle cx="390" cy="280" r="18" fill="#FFC93C"/>'
draw pip-hat "$SKY"'<circle cx="400" cy="70" r="34" fill="#FFE066"/><g transform="translate(170 210)">'"$PIP"'</g>
<g transform="translate(350 280) scale(0.6)">'"$HAT"'</g>'
draw blue-hat '<rect width="480" height="360" fill="#E3F0FF"/><g transform="translate(240 200) scale(1.3)">'"$BLUE_HAT"'</g>'

say hat en-us "hat"
say hat-cn cmn "帽子"
say spell-h en-us "huh"
say spell-a en-us "[[a]]"
say spell-t en-us "tuh"
say hat-step-1 en-us "A hat on my head."
say hat-step-2 en-us "My hat is red."
say hat-explain cmn "帽子，一顶帽子。"
say hat-red en-us "The hat is red."
say explain-hat en-us "A red hat. Pip likes it."
say translate-hat cmn "帽子是红色的。"
say q-hat en-us "What colour is the hat?"
say a-hat en-us "It is red."
say pip-hat en-us "Pip has a red hat."
say red en-us "red"
say a-red-hat en-us "a red hat"
say a-blue-hat en-us "a blue hat"
say a-cat en-us "a cat"

# The teacher's guide to the sentence case: 3 s, the mouth opens and closes while she speaks.
teacher() { # mouth
  echo "<rect width=\"240\" height=\"320\" fill=\"#E6F4FF\"/>
<g transform=\"translate(120 104) scale(0.5)\">$HAT</g>
<path d=\"M52 320 Q52 236 120 232 Q188 236 188 320 Z\" fill=\"#5BB5E8\"/>
<circle cx=\"120\" cy=\"184\" r=\"56\" fill=\"#FFD7B5\"/>
<path d=\"M64 180 Q66 122 120 124 Q176 122 176 180 Q160 150 120 150 Q84 150 64 180 Z\" fill=\"#2F2420\"/>
<circle cx=\"100\" cy=\"184\" r=\"7\" fill=\"#333333\"/><circle cx=\"140\" cy=\"184\" r=\"7\" fill=\"#333333\"/>
<circle cx=\"88\" cy=\"204\" r=\"8\" fill=\"#FF9B9B\" opacity=\"0.6\"/><circle cx=\"152\" cy=\"204\" r=\"8\" fill=\"#FF9B9B\" opacity=\"0.6\"/>
$1"
}
svg "$tmp/closed.png" 240 320 "$(teacher '<path d="M104 210 Q120 222 136 210" stroke="#B5533C" stroke-width="5" fill="none" stroke-linecap="round"/>')"
svg "$tmp/open.png" 240 320 "$(teacher '<ellipse cx="120" cy="214" rx="14" ry="10" fill="#B5533C"/>')"
for i in $(seq 0 14); do
  if [ $((i % 2)) -eq 1 ] && [ "$i" -lt 13 ]; then frame=open; else frame=closed; fi
  cp "$tmp/$frame.png" "$tmp/t$(printf %02d "$i").png"
done
espeak-ng -v en-us -s 140 -w "$tmp/guide-raw.wav" "Listen to the sentence, and choose." 2>/dev/null
sox "$tmp/guide-raw.wav" -r 22050 -c 1 "$tmp/guide-pad.wav" pad 0.3 6
sox "$tmp/guide-pad.wav" "$tmp/guide.wav" trim 0 3
ffmpeg -hide_banner -loglevel error -y -framerate 5 -i "$tmp/t%02d.png" -i "$tmp/guide.wav" -t 3 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 20 -r 10 -threads 1 \
  -c:a aac -b:a 24k -ac 1 -ar 22050 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
  "$out/teacher-guide.mp4"
cp "$tmp/closed.png" "$out/teacher-guide-poster.png"
