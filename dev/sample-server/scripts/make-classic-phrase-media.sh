#!/usr/bin/env bash
# Pictures and speech of the classic phrase term (210): our own drawings rendered with rsvg-convert,
# English and Mandarin speech from espeak-ng, levelled by sox and encoded by ffmpeg as small mono
# MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out classicPhrase

draw() { # name, svg body of a 480 × 360 picture
  svg "$out/$1.png" 480 360 "$2"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

SKY='<rect width="480" height="360" fill="#DFF3FF"/><rect y="280" width="480" height="80" fill="#BFE3A0"/>'
animal() { # name, fill, ear shape
  draw "$1" "$SKY<g transform=\"translate(240 190)\"><ellipse cy=\"50\" rx=\"70\" ry=\"50\" fill=\"$2\"/><circle cy=\"-20\" r=\"50\" fill=\"$2\"/>$3
<circle cx=\"-18\" cy=\"-26\" r=\"7\" fill=\"#2B1D12\"/><circle cx=\"18\" cy=\"-26\" r=\"7\" fill=\"#2B1D12\"/><ellipse cy=\"-6\" rx=\"10\" ry=\"7\" fill=\"#2B1D12\"/></g>"
}
animal dog '#C98B5A' '<ellipse cx="-48" cy="-18" rx="16" ry="32" fill="#8A5A34"/><ellipse cx="48" cy="-18" rx="16" ry="32" fill="#8A5A34"/>'
animal cat '#F5A347' '<polygon points="-44,-50 -34,-96 -10,-64" fill="#F5A347"/><polygon points="44,-50 34,-96 10,-64" fill="#F5A347"/>'
animal bear '#8A5A34' '<circle cx="-40" cy="-60" r="18" fill="#8A5A34"/><circle cx="40" cy="-60" r="18" fill="#8A5A34"/>'
animal pig '#F7A8B8' '<polygon points="-40,-56 -22,-80 -14,-56" fill="#F7A8B8"/><polygon points="40,-56 22,-80 14,-56" fill="#F7A8B8"/>'
animal fox '#F08A3C' '<polygon points="-46,-46 -40,-100 -12,-62" fill="#F08A3C"/><polygon points="46,-46 40,-100 12,-62" fill="#F08A3C"/>'
draw big-dog "$SKY<g transform=\"translate(240 170) scale(1.4)\"><ellipse cy=\"40\" rx=\"62\" ry=\"42\" fill=\"#C98B5A\"/><circle cy=\"-20\" r=\"44\" fill=\"#C98B5A\"/><circle cx=\"-15\" cy=\"-26\" r=\"6\" fill=\"#2B1D12\"/><circle cx=\"15\" cy=\"-26\" r=\"6\" fill=\"#2B1D12\"/></g>"

# Day 1: phrase pick, "I have a …".
say have-pattern-cn cmn "我们用 I have 来说，我有什么。"
say have-question en-us "What do you have?"
for a in dog cat bear pig fox; do
  say "i-have-a-$a" en-us "I have a $a."
  say "i-have-a-$a-cn" cmn "我有一只$( case $a in dog) echo 狗;; cat) echo 猫;; bear) echo 熊;; pig) echo 猪;; fox) echo 狐狸;; esac )。"
  say "do-you-have-a-$a" en-us "Do you have a $a?"
  say "yes-i-do-$a" en-us "Yes, I do."
done
say teach-have cmn "have 的意思是，有。"
say teach-a-dog cmn "a dog，一只狗。"
say exercise-question en-us "I"
say exercise-sentence en-us "I have a big dog."
say segment-i cmn "I，我。"
say segment-have cmn "have，有。"
say segment-dog cmn "a big dog，一只大狗。"
say answer-big-dog en-us "Wow, it is a big dog!"

# Day 2: grammar explanation and examples, "… in the park".
say g9-intro cmn "我们来学习怎样说在哪里。"
say g9-park-cn cmn "in the park，在公园里。"
say g9-whole cmn "把 in the park 放在句子的后面。"
say g9-phrase en-us "I play in the park."
say g9-ex-1 en-us "I read in the park."
say g9-ex-2 en-us "I run in the park."
say g9-teach cmn "听，in the park，在公园里。"
say g9-question en-us "Where do you play?"
say g9-explain-1 cmn "I play，我玩。"
say g9-explain-2 cmn "in the park，在公园里。"
say g9-jump en-us "I jump in the room."
say g9-jump-question en-us "Where do you jump?"
say g9-room-cn cmn "in the room，在房间里。"
draw park "$SKY<g fill=\"#3FBF2A\"><circle cx=\"90\" cy=\"200\" r=\"60\"/><circle cx=\"400\" cy=\"190\" r=\"70\"/></g><rect x=\"80\" y=\"220\" width=\"20\" height=\"70\" fill=\"#8A5A34\"/><rect x=\"390\" y=\"220\" width=\"20\" height=\"70\" fill=\"#8A5A34\"/><circle cx=\"240\" cy=\"240\" r=\"30\" fill=\"#FF7A59\"/>"
draw room '<rect width="480" height="360" fill="#FFF3D6"/><rect y="270" width="480" height="90" fill="#C8965F"/><rect x="60" y="60" width="120" height="100" fill="#BDE7FF" stroke="#8C5A2B" stroke-width="8"/><rect x="300" y="160" width="120" height="110" fill="#FF9F1C"/>'

# Day 3: audio bubbles into the sentence's blank.
say see-a-bird en-us "I can see a bird."
say a-bird en-us "a bird"
say a-fish en-us "a fish"
say see-bird-cn cmn "I can see a bird，我能看见一只小鸟。"
say my-bag-sentence en-us "This is my bag."
say my-bag en-us "my bag"
say my-hat en-us "my hat"
say my-bag-cn cmn "这是我的书包。"
say my-bag-answer en-us "Yes, this is my bag."
say her-cup-sentence en-us "That is her cup."
say her-cup en-us "her cup"
say his-cup en-us "his cup"

# Day 4: audio bubbles into a picture's blank.
say park-scene en-us "Look! The boy is in the park."
say he-is-happy en-us "He is happy."
say he-is-sad en-us "He is sad."
say happy-cn cmn "He is happy，他很开心。"
say park-listen en-us "The sun is up. It is a nice day."
say a-red-ball en-us "a red ball"
say a-blue-ball en-us "a blue ball"
say a-big-box en-us "a big box"
draw boy "$SKY<g transform=\"translate(240 190)\"><circle cy=\"-70\" r=\"40\" fill=\"#FFD9A8\"/><path d=\"M-18 -62 Q0 -44 18 -62\" stroke=\"#A0402A\" stroke-width=\"6\" fill=\"none\" stroke-linecap=\"round\"/><rect x=\"-34\" y=\"-30\" width=\"68\" height=\"90\" rx=\"20\" fill=\"#3CA2FF\"/></g>"
draw boy-face '<rect width="480" height="360" fill="#FFE297"/><circle cx="240" cy="180" r="120" fill="#FFD9A8"/><circle cx="200" cy="160" r="12" fill="#3A2A1A"/><circle cx="280" cy="160" r="12" fill="#3A2A1A"/><path d="M190 220 Q240 260 290 220" stroke="#A0402A" stroke-width="10" fill="none" stroke-linecap="round"/>'
draw red-ball "$SKY<circle cx=\"240\" cy=\"220\" r=\"70\" fill=\"#E63946\"/>"

# Day 5: text chunks into the picture's blank.
say fly en-us "fly"
say a-big en-us "a big"
say kite en-us "kite"
say fly-a-big-kite en-us "fly a big kite"
say nice-to-meet-you en-us "Nice to meet you."
draw kite "$SKY<polygon points=\"300,60 360,130 300,210 240,130\" fill=\"#FF5A5F\"/><line x1=\"300\" y1=\"60\" x2=\"300\" y2=\"210\" stroke=\"#FFFFFF\" stroke-width=\"4\"/><line x1=\"240\" y1=\"130\" x2=\"360\" y2=\"130\" stroke=\"#FFFFFF\" stroke-width=\"4\"/><path d=\"M300 210 Q270 250 200 290\" stroke=\"#6B3A17\" stroke-width=\"3\" fill=\"none\"/><circle cx=\"190\" cy=\"260\" r=\"22\" fill=\"#FFD9A8\"/><rect x=\"172\" y=\"282\" width=\"36\" height=\"50\" rx=\"12\" fill=\"#3CA2FF\"/>"
draw meet "$SKY<g transform=\"translate(160 200)\"><circle cy=\"-50\" r=\"36\" fill=\"#FFD9A8\"/><rect x=\"-30\" y=\"-14\" width=\"60\" height=\"84\" rx=\"18\" fill=\"#3CA2FF\"/><rect x=\"30\" y=\"-104\" width=\"14\" height=\"96\" rx=\"7\" fill=\"#FFD9A8\" transform=\"rotate(20 37 -8)\"/></g><g transform=\"translate(320 200)\"><circle cy=\"-50\" r=\"36\" fill=\"#F2C28B\"/><rect x=\"-30\" y=\"-14\" width=\"60\" height=\"84\" rx=\"18\" fill=\"#FF7A59\"/><rect x=\"-44\" y=\"-104\" width=\"14\" height=\"96\" rx=\"7\" fill=\"#F2C28B\" transform=\"rotate(-20 -37 -8)\"/></g>"
