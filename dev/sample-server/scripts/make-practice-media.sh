#!/usr/bin/env bash
# Pictures and speech of the practice and explanation term (203): our own drawings rendered with
# rsvg-convert, English speech from espeak-ng levelled by sox, as small mono MP3s.
source "$(dirname "$0")/lib.sh"
media_out practice

say() { # name, text
  espeak-ng -v en-us -s 130 -g 8 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}

APPLE='<g><circle cx="0" cy="0" r="46" fill="#E23D4B"/><rect x="-4" y="-62" width="8" height="22" fill="#7A4B26"/>
<ellipse cx="18" cy="-54" rx="18" ry="9" fill="#5DBB63"/><ellipse cx="-16" cy="-14" rx="10" ry="16" fill="#FF8E8E"/></g>'
svg "$out/apple.png" 480 360 '<rect width="480" height="360" fill="#FFF6E0"/><ellipse cx="240" cy="300" rx="130" ry="24" fill="#E8CFA0"/>
<g transform="translate(240 190) scale(1.8)">'"$APPLE"'</g>'
svg "$out/park.png" 480 360 '<rect width="480" height="360" fill="#DFF3FF"/><rect y="250" width="480" height="110" fill="#9ED37A"/>
<circle cx="400" cy="70" r="36" fill="#FFC93C"/><rect x="90" y="150" width="24" height="110" fill="#8A5A34"/>
<circle cx="102" cy="130" r="60" fill="#5DBB63"/><circle cx="300" cy="230" r="34" fill="#4A90E2"/>'

say apple "apple"
say q-where "Where is the ball?"
say a-park "It is in the park."

# The grammar explanation and the example sentence; their lengths go to timings.json for the term.
say gramma-teacher "He is a student. We use is after he. Now read with me."
say gramma-line-1 "He is a student."
say gramma-line-2 "She is a teacher."
say example-explain "I like apples. Like means love."
say example-after "I like apples."
say example-reply "Me too. I like apples too."
svg "$out/apples.png" 480 360 '<rect width="480" height="360" fill="#FFF1D6"/><g transform="translate(160 200) scale(1.3)">'"$APPLE"'</g>
<g transform="translate(320 210) scale(1.2)">'"$APPLE"'</g>'
{
  printf '{'
  first=1
  for f in gramma-teacher example-explain; do
    [ $first = 1 ] || printf ','
    first=0
    printf '"%s":%s' "$f" "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/$f.mp3")"
  done
  printf '}\n'
} >"$out/timings.json"

# The mock test's teacher videos: a still drawing under its speech, small and short.
video() { # name, picture, speech text
  say "$1-voice" "$3"
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 10 -i "$out/$2.png" -i "$out/$1-voice.mp3" \
    -shortest -vf "scale=240:180" -c:v libx264 -preset veryfast -crf 36 -pix_fmt yuv420p -c:a aac -b:a 32k \
    -map_metadata -1 -fflags +bitexact -movflags +faststart "$out/$1.mp4"
  rm "$out/$1-voice.mp3"
}
video mock-guide park "Listen and choose the right answer."
video mock-am apple "Yes! I am a student."
video mock-is apple "Not is. With I we use am."
video mock-apple apple "Right. An apple is a fruit."
video mock-desk park "A desk is not a fruit. Try again."
video combine apples "I like. Apples. I like apples."
printf '%s\n' "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/combine.mp4")" >"$out/combine-length.txt"

# The board explanation: its guide, and a teacher video over a drawing of the board, with a few
# quiet seconds after the speech so the last line stays lit; the speech's length goes to the slices.
say board-guide "Watch the teacher first."
svg "$out/board.png" 480 270 '<rect width="480" height="270" fill="#2F5D4A"/><rect x="12" y="12" width="456" height="246" fill="none" stroke="#C89B5C" stroke-width="10"/>
<rect x="60" y="70" width="220" height="14" rx="7" fill="#F3F3E8"/><rect x="60" y="120" width="300" height="14" rx="7" fill="#F3F3E8"/>
<rect x="60" y="170" width="180" height="14" rx="7" fill="#FFDF54"/><circle cx="400" cy="190" r="34" fill="#FFC93C"/>'
say board-voice "I am a student. She is tall. They are my friends."
printf '{"board-voice":%s}\n' "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/board-voice.mp3")" >"$out/board-timings.json"
ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 10 -i "$out/board.png" -i "$out/board-voice.mp3" \
  -af apad=pad_dur=4 -shortest -vf "scale=240:136" -c:v libx264 -preset veryfast -crf 36 -pix_fmt yuv420p \
  -c:a aac -b:a 32k -map_metadata -1 -fflags +bitexact -movflags +faststart "$out/board.mp4"
rm "$out/board-voice.mp3"
