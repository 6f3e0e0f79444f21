#!/usr/bin/env bash
# Media of the sample course's course tests: the words the listening questions say (espeak-ng,
# evened by sox, small mono MP3s) and the pictures the picture questions show (rsvg-convert).
# Rerunning makes the same files.
source "$(dirname "$0")/lib.sh"
media_out quiz

say() { # name, text
  espeak-ng -v en-us -s 130 -g 10 -w "$tmp/$1-raw.wav" "$2"
  sox -R -D "$tmp/$1-raw.wav" -r 22050 -c 1 "$tmp/$1.wav" norm -3
  mp3 "$tmp/$1.wav" "$1"
}

draw() { # name, svg body
  svg "$out/$1.png" 200 150 "$2"
}

say apple "apple"
say cat "cat"
say sun "sun"

draw apple '<rect width="200" height="150" fill="#FFF1E6"/><circle cx="100" cy="82" r="44" fill="#F2494A"/>
<rect x="96" y="26" width="8" height="22" rx="3" fill="#8A5A2B"/><ellipse cx="120" cy="36" rx="16" ry="8" fill="#7AD269"/>'
draw banana '<rect width="200" height="150" fill="#FFFBE0"/>
<path d="M44,60 Q100,150 160,58 Q150,96 100,104 Q66,104 44,60 Z" fill="#FFD91B" stroke="#D9A400" stroke-width="4"/>'
draw cat '<rect width="200" height="150" fill="#F3ECFF"/><circle cx="100" cy="84" r="42" fill="#FFB14A"/>
<polygon points="66,56 74,20 94,46" fill="#FFB14A"/><polygon points="134,56 126,20 106,46" fill="#FFB14A"/>
<circle cx="86" cy="80" r="6" fill="#333"/><circle cx="114" cy="80" r="6" fill="#333"/><path d="M92,98 Q100,106 108,98" stroke="#333" stroke-width="4" fill="none"/>'
draw dog '<rect width="200" height="150" fill="#E8F6FF"/><circle cx="100" cy="82" r="42" fill="#C58B5A"/>
<ellipse cx="62" cy="72" rx="14" ry="28" fill="#8A5A2B"/><ellipse cx="138" cy="72" rx="14" ry="28" fill="#8A5A2B"/>
<circle cx="86" cy="76" r="6" fill="#333"/><circle cx="114" cy="76" r="6" fill="#333"/><ellipse cx="100" cy="96" rx="10" ry="7" fill="#333"/>'
