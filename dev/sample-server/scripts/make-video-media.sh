#!/usr/bin/env bash
# Tiny videos of the sample course with their posters and the teacher's avatar: our own drawings
# (rsvg-convert) with synthesized English speech (espeak-ng, sox), encoded by ffmpeg as H.264 + AAC
# in MP4, a few seconds long and a few dozen KB each. Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out video

# The teacher, drawn for a 240 x 320 (portrait) frame; $1 is the mouth.
teacher() {
  echo "<rect width=\"240\" height=\"320\" fill=\"#FFF1C9\"/>
<rect x=\"20\" y=\"24\" width=\"200\" height=\"96\" rx=\"10\" fill=\"#3F7D58\" stroke=\"#A0704A\" stroke-width=\"6\"/>
<text x=\"120\" y=\"84\" font-family=\"sans-serif\" font-size=\"34\" fill=\"#FFFFFF\" text-anchor=\"middle\">ABC</text>
<path d=\"M52 320 Q52 236 120 232 Q188 236 188 320 Z\" fill=\"#FF9F43\"/>
<circle cx=\"120\" cy=\"184\" r=\"56\" fill=\"#FFD7B5\"/>
<path d=\"M64 180 Q66 122 120 124 Q176 122 176 180 Q160 150 120 150 Q84 150 64 180 Z\" fill=\"#5B3A29\"/>
<circle cx=\"100\" cy=\"184\" r=\"7\" fill=\"#333333\"/><circle cx=\"140\" cy=\"184\" r=\"7\" fill=\"#333333\"/>
<circle cx=\"88\" cy=\"204\" r=\"8\" fill=\"#FF9B9B\" opacity=\"0.6\"/><circle cx=\"152\" cy=\"204\" r=\"8\" fill=\"#FF9B9B\" opacity=\"0.6\"/>
$1"
}
CLOSED='<path d="M104 210 Q120 222 136 210" stroke="#B5533C" stroke-width="5" fill="none" stroke-linecap="round"/>'
OPEN='<ellipse cx="120" cy="214" rx="14" ry="10" fill="#B5533C"/><ellipse cx="120" cy="219" rx="8" ry="4" fill="#FF8A80"/>'

# A landscape (320 x 240) picture-story frame: a boat that sails across; $1 is its x.
story() {
  echo "<rect width=\"320\" height=\"240\" fill=\"#D6F0FF\"/><circle cx=\"266\" cy=\"52\" r=\"26\" fill=\"#FFC100\"/>
<rect y=\"170\" width=\"320\" height=\"70\" fill=\"#5BB5E8\"/>
<g transform=\"translate($1 0)\"><polygon points=\"20,166 120,166 104,188 36,188\" fill=\"#FF7A59\"/>
<polygon points=\"68,86 68,162 30,162\" fill=\"#FFFFFF\"/><rect x=\"68\" y=\"80\" width=\"4\" height=\"86\" fill=\"#A0704A\"/></g>"
}

# Speech, then padded so the picture track and the sound end together.
speak() { # name, seconds, text
  espeak-ng -v en-us -s 140 -w "$tmp/$1-raw.wav" "$3"
  sox "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1-pad.wav" pad 0.3 6
  sox "$tmp/$1-pad.wav" "$tmp/$1.wav" trim 0 "$2"
}

encode() { # name, seconds, frame rate, frames pattern
  ffmpeg -hide_banner -loglevel error -y -framerate "$3" -i "$4" -i "$tmp/$1.wav" -t "$2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 20 -r 10 -threads 1 \
    -c:a aac -b:a 24k -ac 1 -ar 22050 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart \
    "$out/$1.mp4"
}

# teacher-hello: 4 s, the mouth opens and closes while the teacher speaks.
svg "$tmp/closed.png" 240 320 "$(teacher "$CLOSED")"
svg "$tmp/open.png" 240 320 "$(teacher "$OPEN")"
for i in $(seq 0 19); do
  if [ $((i % 2)) -eq 1 ] && [ "$i" -lt 17 ]; then cp "$tmp/open.png" "$tmp/t$(printf %02d "$i").png"; else cp "$tmp/closed.png" "$tmp/t$(printf %02d "$i").png"; fi
done
speak teacher-hello 4 "Hello! Let's learn English. This is a boat."
encode teacher-hello 4 5 "$tmp/t%02d.png"
cp "$tmp/closed.png" "$out/teacher-hello-poster.png"

# boat-story: 5 s, landscape.
for i in $(seq 0 24); do svg "$tmp/s$(printf %02d "$i").png" 320 240 "$(story $((i * 8)))"; done
speak boat-story 5 "The boat sails on the sea. The sun is up."
encode boat-story 5 5 "$tmp/s%02d.png"
svg "$out/boat-story-poster.png" 320 240 "$(story 0)"

# The teacher's avatar for the contracted bubble: the face alone.
svg "$out/teacher-avatar.png" 120 120 "<g transform=\"translate(-60 -124)\">$(teacher "$CLOSED")</g>"
