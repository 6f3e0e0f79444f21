#!/usr/bin/env bash
# Pictures and speech of the classic grammar term (209): our own drawings rendered with rsvg-convert,
# English and Mandarin speech from espeak-ng, levelled by sox and encoded by ffmpeg as small mono
# MP3s. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out classicGrammar

draw() { # name, svg body of a 480 × 360 picture
  svg "$out/$1.png" 480 360 "$2"
}

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

SKY='<rect width="480" height="360" fill="#DFF3FF"/><rect y="280" width="480" height="80" fill="#BFE3A0"/>'
draw boy "$SKY<g transform=\"translate(240 180)\"><circle cy=\"-50\" r=\"46\" fill=\"#F6C89F\"/><rect x=\"-40\" y=\"0\" width=\"80\" height=\"90\" rx=\"20\" fill=\"#4A90E2\"/><circle cx=\"-16\" cy=\"-56\" r=\"6\" fill=\"#2B1D12\"/><circle cx=\"16\" cy=\"-56\" r=\"6\" fill=\"#2B1D12\"/></g>"
draw ball "$SKY<circle cx=\"240\" cy=\"220\" r=\"60\" fill=\"#FF6B5A\"/><path d=\"M180 220 H300 M240 160 V280\" stroke=\"#FFFFFF\" stroke-width=\"8\"/>"
draw apple "$SKY<circle cx=\"240\" cy=\"200\" r=\"70\" fill=\"#E0443A\"/><rect x=\"234\" y=\"110\" width=\"12\" height=\"30\" fill=\"#6B4A2B\"/><ellipse cx=\"270\" cy=\"120\" rx=\"22\" ry=\"10\" fill=\"#5DBB4A\"/>"
draw sun "$SKY<circle cx=\"240\" cy=\"150\" r=\"70\" fill=\"#FFD23F\"/>"
draw avatar "<rect width=\"480\" height=\"360\" fill=\"#FFE3B3\"/><circle cx=\"240\" cy=\"170\" r=\"110\" fill=\"#F6C89F\"/><circle cx=\"200\" cy=\"150\" r=\"14\" fill=\"#2B1D12\"/><circle cx=\"280\" cy=\"150\" r=\"14\" fill=\"#2B1D12\"/><path d=\"M200 215 Q240 245 280 215\" stroke=\"#2B1D12\" stroke-width=\"8\" fill=\"none\"/>"

# Staged fill: "I can kick the ball."
say kick en-us "I can kick the ball."
say kick-intro cmn "听一听，把句子排好。"
say c-i en-us "I"
say c-can en-us "can"
say c-kick en-us "kick"
say c-the en-us "the"
say c-ball en-us "ball."
say kick-explain cmn "I can 加上动作，表示我会做什么。"
# Ordering: "I like apples."
say like en-us "I like apples."
say like-cn cmn "我喜欢苹果。"
say c-like en-us "like"
say c-apples en-us "apples."
say like-explain en-us "I like apples. They are red."
say like-explain-cn cmn "我喜欢苹果，它们是红色的。"
# Bubble drag: "It is sunny."
say sun-question en-us "How is the weather?"
say sun-explain cmn "It is sunny，今天是晴天。"
say p-it-is en-us "It is"
say p-sunny en-us "sunny."
say p-rainy en-us "rainy."
say sun-listen en-us "Look at the sun. It is sunny."
# Cards and review.
say card-hello en-us "Hello, I am Tom."
say card-hello-cn cmn "你好，我是汤姆。"
say card-ball en-us "This is my ball."
say card-apple en-us "I like apples very much."
say phrase cmn "I can，我会。"
for w in one two three four five six seven eight nine ten; do say "w-$w" en-us "$w"; done
