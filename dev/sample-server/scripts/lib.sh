# Sourced by the media scripts beside it: the fixture folder they write ($out, set by `media_out`),
# a scratch folder ($tmp) that goes away on exit, and the drawing and MP3 encoding they all do the
# same way, so that a rerun makes the same bytes.
set -euo pipefail
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

media_out() { # folder under fixtures/media
  out="$(dirname "${BASH_SOURCE[0]}")/../fixtures/media/$1"
  mkdir -p "$out"
}

svg() { # file, width, height, body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">%s</svg>' "$2" "$3" "$2" "$3" "$4" |
    rsvg-convert -o "$1"
}

mp3() { # wav, name: a small mono MP3 in $out, without the encoder's tags
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$1" -codec:a libmp3lame -b:a 24k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$2.mp3"
}
