#!/usr/bin/env bash
# Pictures and speech of the sample course's template lessons (term 106): our own drawings
# rendered with rsvg-convert, English and Mandarin speech from espeak-ng, levelled by sox and
# encoded by ffmpeg as small mono MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out templates

draw() { # name, svg body (a 480 × 360 picture)
  svg "$out/$1.png" 480 360 "$2"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

CAT='<g><ellipse cx="0" cy="40" rx="58" ry="44" fill="#F5A347"/><circle cx="0" cy="-22" r="42" fill="#F5A347"/>
<polygon points="-38,-46 -30,-86 -8,-58" fill="#F5A347"/><polygon points="38,-46 30,-86 8,-58" fill="#F5A347"/>
<circle cx="-15" cy="-26" r="6" fill="#3B2A1A"/><circle cx="15" cy="-26" r="6" fill="#3B2A1A"/>
<polygon points="-6,-12 6,-12 0,-5" fill="#E86A6A"/>
<path d="M50 60 Q 95 40 84 -4" fill="none" stroke="#F5A347" stroke-width="14" stroke-linecap="round"/></g>'
DOG='<g><ellipse cx="0" cy="40" rx="62" ry="42" fill="#C98B5A"/><circle cx="0" cy="-20" r="44" fill="#C98B5A"/>
<ellipse cx="-42" cy="-18" rx="14" ry="30" fill="#8A5A34"/><ellipse cx="42" cy="-18" rx="14" ry="30" fill="#8A5A34"/>
<circle cx="-15" cy="-26" r="6" fill="#2B1D12"/><circle cx="15" cy="-26" r="6" fill="#2B1D12"/>
<ellipse cx="0" cy="-6" rx="10" ry="7" fill="#2B1D12"/></g>'
FISH='<g><ellipse cx="0" cy="0" rx="80" ry="46" fill="#5BB5E8"/><polygon points="70,0 130,-44 130,44" fill="#5BB5E8"/>
<circle cx="-42" cy="-10" r="9" fill="#FFFFFF"/><circle cx="-42" cy="-10" r="4" fill="#1D3557"/></g>'
APPLE='<g><circle cx="0" cy="0" r="46" fill="#E63946"/><rect x="-4" y="-62" width="8" height="22" fill="#7A4B26"/>
<ellipse cx="18" cy="-54" rx="18" ry="9" fill="#5DBB63"/><ellipse cx="-16" cy="-14" rx="10" ry="16" fill="#FF8A8A"/></g>'
BIKE='<g fill="none" stroke-linecap="round" stroke-linejoin="round"><circle cx="-90" cy="40" r="54" stroke="#333333" stroke-width="12"/>
<circle cx="90" cy="40" r="54" stroke="#333333" stroke-width="12"/>
<path d="M-90 40 L-30 -40 L60 -40 L90 40 M-30 -40 L0 40 L60 -40 M0 40 L-90 40" stroke="#FF7A59" stroke-width="12"/>
<path d="M-44 -62 L-14 -62 M60 -40 L52 -72 L80 -72" stroke="#333333" stroke-width="10"/></g>'
KITE='<g><polygon points="0,-120 80,-10 0,90 -80,-10" fill="#FFC100"/><polygon points="0,-120 0,90 -80,-10" fill="#FF7A59"/>
<path d="M0 90 Q 30 130 0 160 Q -30 190 10 220" fill="none" stroke="#555555" stroke-width="5"/></g>'

draw cat-box '<rect width="480" height="360" fill="#DFF3FF"/><rect y="280" width="480" height="80" fill="#BFE3A0"/>
<rect x="150" y="200" width="180" height="110" fill="#C8965F"/><rect x="150" y="200" width="180" height="22" fill="#A87A48"/>
<g transform="translate(240 130) scale(0.9)">'"$CAT"'</g>'
draw dog-table '<rect width="480" height="360" fill="#FFF1D6"/><rect y="300" width="480" height="60" fill="#E2C59A"/>
<rect x="90" y="120" width="300" height="26" rx="6" fill="#9C6B3F"/><rect x="110" y="146" width="20" height="154" fill="#9C6B3F"/>
<rect x="350" y="146" width="20" height="154" fill="#9C6B3F"/><g transform="translate(240 240) scale(0.7)">'"$DOG"'</g>'
draw red-apples '<rect width="480" height="360" fill="#FFF6E0"/><ellipse cx="240" cy="290" rx="190" ry="34" fill="#E8CFA0"/>
<g transform="translate(170 220)">'"$APPLE"'</g><g transform="translate(300 226)">'"$APPLE"'</g><g transform="translate(236 150)">'"$APPLE"'</g>'
draw red-ball '<rect width="480" height="360" fill="#E6F7EC"/><ellipse cx="240" cy="300" rx="110" ry="18" fill="#B9DFC4"/>
<circle cx="240" cy="190" r="100" fill="#E63946"/><path d="M150 150 Q 240 230 330 150" fill="none" stroke="#FFFFFF" stroke-width="14"/>
<ellipse cx="200" cy="140" rx="22" ry="30" fill="#FF8A8A"/>'
draw cat '<rect width="480" height="360" fill="#FFF1D6"/><g transform="translate(240 190) scale(1.2)">'"$CAT"'</g>'
draw dog '<rect width="480" height="360" fill="#E9F7E1"/><g transform="translate(240 190) scale(1.2)">'"$DOG"'</g>'
draw fish '<rect width="480" height="360" fill="#D6F0FF"/><g transform="translate(220 180) scale(1.3)">'"$FISH"'</g>'
draw bike '<rect width="480" height="360" fill="#EEF6FF"/><g transform="translate(240 200)">'"$BIKE"'</g>'
draw kite '<rect width="480" height="360" fill="#DFF3FF"/><g transform="translate(240 150) scale(0.9)">'"$KITE"'</g>'
draw bike-park '<rect width="480" height="360" fill="#DFF3FF"/><rect y="250" width="480" height="110" fill="#9ED37A"/>
<circle cx="400" cy="70" r="36" fill="#FFC93C"/><g transform="translate(220 230) scale(0.8)">'"$BIKE"'</g>'
draw bike-ride '<rect width="480" height="360" fill="#FFF1D6"/><rect y="270" width="480" height="90" fill="#D9C39A"/>
<g transform="translate(240 240) scale(0.8)">'"$BIKE"'</g><circle cx="232" cy="88" r="30" fill="#F2C7A5"/>
<path d="M232 118 L222 180 L200 214 M222 180 L262 196" fill="none" stroke="#4A7BD0" stroke-width="16" stroke-linecap="round"/>
<path d="M230 134 L196 176 M234 134 L256 170" fill="none" stroke="#F2C7A5" stroke-width="10" stroke-linecap="round"/>'

say cat-box en-us "The cat is on the box."
say dog-table en-us "The dog is under the table."
say like-apples en-us "I like red apples."
say choose-guide en-us "Listen, and choose."
say explain-apples en-us "Red apples. They are sweet."
say translate-apples cmn "我喜欢红苹果。"
say q-apples en-us "Do you like apples?"
say a-apples en-us "Yes, I like red apples."
say what-is-it en-us "What is it?"
say red-ball en-us "a red ball"
say blue-ball en-us "a blue ball"
say red-car en-us "a red car"
say spell-b en-us "buh"
say spell-i-e en-us "eye"
say spell-k en-us "kuh"
say bike en-us "bike"
say bike-cn cmn "自行车"
say bike-step-1 en-us "A bike in the park."
say bike-step-2 en-us "I ride my bike."
say cat en-us "cat"
say cat-explain cmn "猫，小猫。"
