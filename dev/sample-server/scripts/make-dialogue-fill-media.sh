#!/usr/bin/env bash
# Pictures and speech of the dialogue and word filling term (207): our own drawings rendered with
# rsvg-convert, English and Mandarin speech from espeak-ng, levelled by sox and encoded by ffmpeg
# as small mono MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out dialogue-fill

draw() { # name, width, height, svg body
  svg "$out/$1.png" "$2" "$3" "$4"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

CAT='<g><ellipse cx="0" cy="40" rx="58" ry="44" fill="#F2A65A"/><circle cx="0" cy="-22" r="42" fill="#F2A65A"/>
<polygon points="-38,-46 -30,-86 -8,-58" fill="#F2A65A"/><polygon points="38,-46 30,-86 8,-58" fill="#F2A65A"/>
<circle cx="-15" cy="-26" r="6" fill="#3B2A1A"/><circle cx="15" cy="-26" r="6" fill="#3B2A1A"/>
<polygon points="-6,-12 6,-12 0,-5" fill="#E86A6A"/><path d="M-30 -8 L-62 -14 M30 -8 L62 -14" stroke="#3B2A1A" stroke-width="3"/></g>'
APPLE='<g><circle cx="0" cy="0" r="46" fill="#E23D4B"/><rect x="-4" y="-62" width="8" height="22" fill="#7A4B26"/>
<ellipse cx="18" cy="-54" rx="18" ry="9" fill="#5DBB63"/><ellipse cx="-16" cy="-14" rx="10" ry="16" fill="#FF8E8E"/></g>'
FISH='<g><ellipse cx="0" cy="0" rx="80" ry="46" fill="#FF9F43"/><polygon points="70,0 130,-44 130,44" fill="#FF9F43"/>
<circle cx="-42" cy="-10" r="9" fill="#FFFFFF"/><circle cx="-42" cy="-10" r="4" fill="#1D3557"/>
<path d="M-10 -30 Q 10 0 -10 30" fill="none" stroke="#E07B1F" stroke-width="6"/></g>'
KITE='<g><polygon points="0,-120 80,-10 0,90 -80,-10" fill="#E23D4B"/><polygon points="0,-120 0,90 -80,-10" fill="#FF7A7A"/>
<path d="M0 90 Q 30 130 0 160 Q -30 190 10 220" fill="none" stroke="#555555" stroke-width="5"/></g>'
DOG='<g><ellipse cx="0" cy="40" rx="62" ry="42" fill="#C98B5A"/><circle cx="0" cy="-20" r="44" fill="#C98B5A"/>
<ellipse cx="-42" cy="-18" rx="14" ry="30" fill="#8A5A34"/><ellipse cx="42" cy="-18" rx="14" ry="30" fill="#8A5A34"/>
<circle cx="-15" cy="-26" r="6" fill="#2B1D12"/><circle cx="15" cy="-26" r="6" fill="#2B1D12"/>
<ellipse cx="0" cy="-6" rx="10" ry="7" fill="#2B1D12"/></g>'
BIKE='<g fill="none" stroke-linecap="round" stroke-linejoin="round"><circle cx="-90" cy="40" r="54" stroke="#333333" stroke-width="12"/>
<circle cx="90" cy="40" r="54" stroke="#333333" stroke-width="12"/>
<path d="M-90 40 L-30 -40 L60 -40 L90 40 M-30 -40 L0 40 L60 -40 M0 40 L-90 40" stroke="#4A90E2" stroke-width="12"/>
<path d="M-44 -62 L-14 -62 M60 -40 L52 -72 L80 -72" stroke="#333333" stroke-width="10"/></g>'
BALL='<g><circle cx="0" cy="0" r="96" fill="#FFC93C"/><path d="M-96 0 Q 0 60 96 0 M-60 -75 Q 0 0 -60 75 M60 -75 Q 0 0 60 75"
fill="none" stroke="#FFFFFF" stroke-width="10"/></g>'

# Square heads of the dialogues.
draw cat 360 360 '<rect width="360" height="360" fill="#FFF1D6"/><g transform="translate(180 200) scale(1.3)">'"$CAT"'</g>'
draw apples 360 360 '<rect width="360" height="360" fill="#FFF6E0"/><ellipse cx="180" cy="290" rx="150" ry="30" fill="#E8CFA0"/>
<g transform="translate(120 230)">'"$APPLE"'</g><g transform="translate(240 236)">'"$APPLE"'</g><g transform="translate(180 150)">'"$APPLE"'</g>'
draw fish-water 360 360 '<rect width="360" height="360" fill="#D6F0FF"/><rect y="140" width="360" height="220" fill="#7CC7F2"/>
<path d="M0 140 Q 45 120 90 140 T 180 140 T 270 140 T 360 140" fill="none" stroke="#FFFFFF" stroke-width="6"/>
<g transform="translate(170 250)">'"$FISH"'</g>'
# Boards of the sentence and word cases.
draw kite 480 360 '<rect width="480" height="360" fill="#DFF3FF"/><rect y="290" width="480" height="70" fill="#9ED37A"/>
<circle cx="400" cy="70" r="36" fill="#FFC93C"/><g transform="translate(220 150) scale(0.9)">'"$KITE"'</g>'
draw fish 480 360 '<rect width="480" height="360" fill="#D6F0FF"/><g transform="translate(220 180) scale(1.3)">'"$FISH"'</g>'
draw dog-table 480 360 '<rect width="480" height="360" fill="#FFF1D6"/><rect y="300" width="480" height="60" fill="#E2C59A"/>
<rect x="90" y="120" width="300" height="26" rx="6" fill="#9C6B3F"/><rect x="110" y="146" width="20" height="154" fill="#9C6B3F"/>
<rect x="350" y="146" width="20" height="154" fill="#9C6B3F"/><g transform="translate(240 240) scale(0.7)">'"$DOG"'</g>'
draw bike 480 360 '<rect width="480" height="360" fill="#EEF6FF"/><g transform="translate(240 200)">'"$BIKE"'</g>'
draw ball 480 360 '<rect width="480" height="360" fill="#E6F7EC"/><ellipse cx="240" cy="300" rx="110" ry="18" fill="#B9DFC4"/>
<g transform="translate(240 190)">'"$BALL"'</g>'

# The one-slot and the two-slot reply.
say q-what-is-it en-us "Look at the picture. What is it?"
say a-it-is-a-cat en-us "It is a cat."
say cat en-us "cat"
say dog en-us "dog"
say q-what-do-you-like en-us "What do you like?"
say a-i-like-red-apples en-us "I like red apples."
say red en-us "red"
say apples en-us "apples"
# The text-select reply, with its translation.
say q-where-is-the-fish en-us "Where is the fish?"
say a-in-the-water en-us "It is in the water."
say water en-us "water"
say tree en-us "tree"
say trans-in-the-water cmn "它在水里。"
# The sentence of three pieces.
say s-i-can-see-a-red-kite en-us "I can see a red kite."
say trans-red-kite cmn "我能看见一只红色的风筝。"
say explain-red-kite cmn "风筝，kite。红色的风筝，a red kite。"
# The word of three chunks.
say guide-spelling cmn "把字母拖到方框里，拼出单词。"
say spell-f en-us "fff"
say spell-i en-us "ih"
say spell-sh en-us "shh"
say fish en-us "fish"
# The sentence with three hollows.
say s-the-dog-is-under-the-table en-us "The dog is under the table."
say trans-dog-table cmn "小狗在桌子下面。"
# The words to judge.
say bike en-us "bike"
say kite en-us "kite"
say ball en-us "ball"
