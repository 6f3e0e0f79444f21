#!/usr/bin/env bash
# Pictures of the maker's web pages: a made-up teacher QR code (a fixed pattern, not a real code)
# and the two thumbnails of shared study reports.
source "$(dirname "$0")/lib.sh"
media_out web

# 21 × 21 modules: three finder squares and a fixed scatter of dots.
qr='<rect width="210" height="210" fill="#FFFFFF"/>'
for corner in "0 0" "140 0" "0 140"; do
  set -- $corner
  qr+="<rect x=\"$(($1 + 5))\" y=\"$(($2 + 5))\" width=\"60\" height=\"60\" fill=\"#222\"/>"
  qr+="<rect x=\"$(($1 + 15))\" y=\"$(($2 + 15))\" width=\"40\" height=\"40\" fill=\"#FFF\"/>"
  qr+="<rect x=\"$(($1 + 25))\" y=\"$(($2 + 25))\" width=\"20\" height=\"20\" fill=\"#222\"/>"
done
for i in $(seq 0 120); do
  x=$(((i * 7 + 3) % 13 + 7)); y=$(((i * 11 + 5) % 21))
  if [ "$y" -lt 7 ] && [ "$x" -gt 13 ]; then continue; fi
  if [ "$y" -gt 13 ] && [ "$x" -lt 7 ]; then continue; fi
  qr+="<rect x=\"$((x * 10))\" y=\"$((y * 10))\" width=\"10\" height=\"10\" fill=\"#222\"/>"
done
svg "$out/teacher-qr.png" 210 210 "$qr"

thumb() { # name, colour, label
  svg "$out/$1.png" 120 120 "<rect width=\"120\" height=\"120\" rx=\"20\" fill=\"$2\"/>
<rect x=\"24\" y=\"22\" width=\"72\" height=\"78\" rx=\"8\" fill=\"#FFFFFF\"/>
<rect x=\"36\" y=\"40\" width=\"48\" height=\"6\" fill=\"$2\"/><rect x=\"36\" y=\"56\" width=\"36\" height=\"6\" fill=\"$2\"/>
<rect x=\"36\" y=\"72\" width=\"42\" height=\"6\" fill=\"$2\"/>"
}
thumb share-lesson-report '#FFBB00'
thumb share-course-report '#70B4FF'
