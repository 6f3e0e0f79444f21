#!/usr/bin/env bash
# Pictures, speech and the guide video of the sentence-chunk term (206): our own drawings rendered
# with rsvg-convert, speech from espeak-ng levelled by sox, small MP3s and one short still-picture
# MP4 by ffmpeg. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out sentenceChunk
RATE=22050

say() { # name, voice, text
  espeak-ng -v "$2" -s 130 -g 8 -w "$tmp/$1-raw.wav" "$3"
  sox -R -D "$tmp/$1-raw.wav" -r $RATE -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

SKY='<rect width="480" height="360" fill="#DFF3FF"/><rect y="280" width="480" height="80" fill="#BFE3A0"/>'
svg "$out/dog-park.png" 480 360 "$SKY<circle cx=\"400\" cy=\"70\" r=\"36\" fill=\"#FFD34D\"/>
<g transform=\"translate(240 190)\"><ellipse cy=\"50\" rx=\"70\" ry=\"50\" fill=\"#C98B5A\"/><circle cy=\"-20\" r=\"50\" fill=\"#C98B5A\"/>
<ellipse cx=\"-48\" cy=\"-18\" rx=\"16\" ry=\"32\" fill=\"#8A5A34\"/><ellipse cx=\"48\" cy=\"-18\" rx=\"16\" ry=\"32\" fill=\"#8A5A34\"/>
<circle cx=\"-18\" cy=\"-26\" r=\"7\" fill=\"#2B1D12\"/><circle cx=\"18\" cy=\"-26\" r=\"7\" fill=\"#2B1D12\"/><ellipse cy=\"-6\" rx=\"10\" ry=\"7\" fill=\"#2B1D12\"/></g>"
svg "$out/cat-box.png" 480 360 "<rect width=\"480\" height=\"360\" fill=\"#FFF1D6\"/><rect x=\"140\" y=\"200\" width=\"200\" height=\"120\" fill=\"#C9954F\"/>
<g transform=\"translate(240 170)\"><circle r=\"50\" fill=\"#F5A347\"/><polygon points=\"-44,-20 -34,-70 -10,-40\" fill=\"#F5A347\"/><polygon points=\"44,-20 34,-70 10,-40\" fill=\"#F5A347\"/>
<circle cx=\"-18\" cy=\"-6\" r=\"7\" fill=\"#2B1D12\"/><circle cx=\"18\" cy=\"-6\" r=\"7\" fill=\"#2B1D12\"/></g>"

# Classic: "Do you like dogs?" with its guide video, slot audios and the closing dialogue.
say c-sentence en-us "Do you like dogs?"
say c-translate cmn "你喜欢狗吗？"
say c-slot-do en-us "Do you"
say c-slot-like en-us "like"
say c-reply en-us "Yes, I do."
say c-guide cmn "听一听，把句子拼出来。"
svg "$tmp/guide-poster.png" 320 240 "<rect width=\"320\" height=\"240\" fill=\"#FFE9A4\"/><circle cx=\"160\" cy=\"100\" r=\"50\" fill=\"#F2C7A5\"/><rect x=\"100\" y=\"150\" width=\"120\" height=\"80\" rx=\"30\" fill=\"#5B8DEF\"/>"
seconds=$(printf '%.1f' "$(soxi -D "$tmp/c-guide.wav")")
ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 5 -i "$tmp/guide-poster.png" -i "$tmp/c-guide.wav" \
  -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 10 -r 5 -threads 1 \
  -c:a aac -b:a 24k -ac 1 -ar $RATE \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
  "$out/c-guide.mp4"
cp "$tmp/guide-poster.png" "$out/c-guide-poster.png"

# New: "The cat is in the box."
say n-sentence en-us "The cat is in the box."
say n-translate cmn "猫在盒子里。"
say n-slot-cat en-us "cat"
say n-slot-in en-us "in the box."

# Difference. The pair: question and explanation as short still-picture videos, with the fixed poster
# the app shows over a covered video. The dialogue and the "VS" cards: speech only. The idle notice.
video() { # name, wav, poster png
  local seconds
  seconds=$(printf '%.1f' "$(soxi -D "$2")")
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 5 -i "$3" -i "$2" \
    -t "$seconds" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 36 -g 10 -r 5 -threads 1 \
    -c:a aac -b:a 24k -ac 1 -ar $RATE \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
    "$out/$1.mp4"
}
say d-question cmn "这两个句子哪里不一样？点一点。"
say d-explain cmn "red 是红色，green 是绿色。"
say d-notice cmn "找一找不一样的地方吧。"
svg "$tmp/teacher.png" 320 240 "<rect width=\"320\" height=\"240\" fill=\"#DFF3FF\"/><circle cx=\"160\" cy=\"100\" r=\"50\" fill=\"#F2C7A5\"/><rect x=\"100\" y=\"150\" width=\"120\" height=\"80\" rx=\"30\" fill=\"#F07C5A\"/>
<circle cx=\"70\" cy=\"60\" r=\"22\" fill=\"#E53935\"/><circle cx=\"250\" cy=\"60\" r=\"22\" fill=\"#43A047\"/>"
video d-question-video "$tmp/d-question.wav" "$tmp/teacher.png"
video d-explain-video "$tmp/d-explain.wav" "$tmp/teacher.png"
rm "$out/d-question.mp3"
svg "$out/d-poster.png" 320 240 "<rect width=\"320\" height=\"240\" fill=\"#FFE9A4\"/><circle cx=\"160\" cy=\"110\" r=\"56\" fill=\"#FFFFFF\"/><polygon points=\"144,84 144,136 186,110\" fill=\"#F5A623\"/>"
say d2-question en-us "What do you like? I like cats. What does he like? He likes dogs."
say d2-explain cmn "问你用 do you，问他用 does he。"
say d3-question cmn "四张卡片，哪里不一样？"
say d3-explain cmn "is 跟着 he，are 跟着 they。"
