#!/usr/bin/env bash
# Lesson cover pictures of the sample course (our own drawings), rendered with rsvg-convert.
set -euo pipefail
out="$(dirname "$0")/../fixtures/media/lessons"
mkdir -p "$out"

draw() { # name, background, accent
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" rx="16" fill="%s"/><circle cx="70" cy="80" r="34" fill="%s"/>
<rect x="118" y="52" width="88" height="14" rx="7" fill="#FFFFFF"/><rect x="118" y="78" width="64" height="14" rx="7" fill="#FFFFFF"/>
<rect x="118" y="104" width="76" height="14" rx="7" fill="#FFFFFF" opacity="0.7"/></svg>' "$2" "$3" |
    rsvg-convert -o "$out/$1.png"
}

draw cover-default '#FFE297' '#FFA300'
draw cover-day1 '#BDE7FF' '#5BB5E8'
draw cover-day2 '#E9F7E1' '#7AD269'
draw cover-day3 '#FFE0D6' '#FF7A59'
