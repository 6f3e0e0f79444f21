#!/usr/bin/env bash
# Pictures and speech of the classic word term (211): our own drawings rendered with rsvg-convert,
# English and Mandarin speech from espeak-ng, levelled by sox and encoded by ffmpeg as small mono
# MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out classicWord

draw() { # name, width, height, svg body
  svg "$out/$1.png" "$2" "$3" "$4"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

APPLE() { # fill
  echo "<g><circle r=\"70\" fill=\"$1\"/><rect x=\"-6\" y=\"-96\" width=\"12\" height=\"32\" fill=\"#7A4B26\"/>
<ellipse cx=\"28\" cy=\"-84\" rx=\"26\" ry=\"12\" fill=\"#5DBB63\"/><ellipse cx=\"-26\" cy=\"-22\" rx=\"14\" ry=\"24\" fill=\"#FFFFFF\" opacity=\"0.35\"/></g>"
}
DOG='<g><ellipse cx="0" cy="40" rx="62" ry="42" fill="#C98B5A"/><circle cx="0" cy="-20" r="44" fill="#C98B5A"/>
<ellipse cx="-42" cy="-18" rx="14" ry="30" fill="#8A5A34"/><ellipse cx="42" cy="-18" rx="14" ry="30" fill="#8A5A34"/>
<circle cx="-15" cy="-26" r="6" fill="#2B1D12"/><circle cx="15" cy="-26" r="6" fill="#2B1D12"/>
<ellipse cx="0" cy="-6" rx="10" ry="7" fill="#2B1D12"/></g>'
CAT='<g><ellipse cx="0" cy="40" rx="58" ry="44" fill="#F5A347"/><circle cx="0" cy="-22" r="42" fill="#F5A347"/>
<polygon points="-38,-46 -30,-86 -8,-58" fill="#F5A347"/><polygon points="38,-46 30,-86 8,-58" fill="#F5A347"/>
<circle cx="-15" cy="-26" r="6" fill="#3B2A1A"/><circle cx="15" cy="-26" r="6" fill="#3B2A1A"/>
<polygon points="-6,-12 6,-12 0,-5" fill="#E86A6A"/></g>'
SKY='<rect width="480" height="360" fill="#DFF3FF"/><rect y="280" width="480" height="80" fill="#BFE3A0"/>'

# Day 1: two-picture choice.
draw red-apple 480 360 "$SKY<g transform=\"translate(240 180)\">$(APPLE '#E63946')</g>"
draw green-apple 480 360 "$SKY<g transform=\"translate(240 180)\">$(APPLE '#7CC242')</g>"
draw big-dog 480 360 "$SKY<g transform=\"translate(240 170) scale(1.5)\">$DOG</g>"
draw small-dog 480 360 "$SKY<g transform=\"translate(240 230) scale(0.6)\">$DOG</g>"
say a-red-apple en-us "a red apple"
say a-red-apple-cn cmn "红红的苹果"
say a-big-dog en-us "a big dog"
say a-big-dog-cn cmn "一只大大的狗"

# Day 2: follow-read card.
draw kick-ball 480 360 "$SKY<circle cx=\"320\" cy=\"250\" r=\"34\" fill=\"#FFFFFF\" stroke=\"#333333\" stroke-width=\"5\"/>
<g transform=\"translate(180 190)\"><circle cy=\"-70\" r=\"34\" fill=\"#FFD9A8\"/><rect x=\"-26\" y=\"-36\" width=\"52\" height=\"70\" rx=\"16\" fill=\"#3CA2FF\"/>
<path d=\"M-14 34 L-24 90 M14 34 L60 72\" stroke=\"#4A2A12\" stroke-width=\"12\" stroke-linecap=\"round\"/></g>"
say i-can-kick en-us "I can kick the ball."

# Day 3: poster circles (apple, banana, pear on a fruit stand).
draw fruit-poster 288 384 '<rect width="288" height="384" fill="#FFF3D6"/><rect y="250" width="288" height="134" fill="#C8965F"/>
<rect y="240" width="288" height="16" fill="#A87A48"/>
<g transform="translate(70 200)"><circle r="34" fill="#E63946"/><rect x="-3" y="-46" width="6" height="14" fill="#7A4B26"/></g>
<g transform="translate(150 120) rotate(-20)"><path d="M-50 10 Q0 60 50 10 Q0 40 -50 10 Z" fill="#FFD23F" stroke="#C9A227" stroke-width="4"/></g>
<g transform="translate(220 205)"><ellipse cy="8" rx="28" ry="34" fill="#A8D86E"/><circle cy="-22" r="20" fill="#A8D86E"/><rect x="-3" y="-52" width="6" height="14" fill="#7A4B26"/></g>'
say banana en-us "banana"

# Day 4: speaker onto the picture, and word pick.
draw cat 480 360 "$SKY<g transform=\"translate(240 190) scale(1.4)\">$CAT</g>"
say cat en-us "cat"
say dog en-us "dog"
draw sun 480 360 '<rect width="480" height="360" fill="#BDE7FF"/><g transform="translate(240 180)">
<g stroke="#FFB400" stroke-width="12" stroke-linecap="round"><path d="M0 -130 V-100 M0 100 V130 M-130 0 H-100 M100 0 H130 M-92 -92 L-70 -70 M70 70 L92 92 M92 -92 L70 -70 M-70 70 L-92 92"/></g>
<circle r="80" fill="#FFD23F"/><circle cx="-26" cy="-12" r="9" fill="#7A4B26"/><circle cx="26" cy="-12" r="9" fill="#7A4B26"/>
<path d="M-30 26 Q0 52 30 26" stroke="#7A4B26" stroke-width="8" fill="none" stroke-linecap="round"/></g>'
say sun en-us "sun"
say moon en-us "moon"
say star en-us "star"

# Day 5: the road game, three scenes.
say a-cat en-us "a cat"
say a-hat en-us "a hat"
say two-dogs en-us "two dogs"
say two-ducks en-us "two ducks"
say red-bus en-us "a red bus"
say red-box en-us "a red box"
