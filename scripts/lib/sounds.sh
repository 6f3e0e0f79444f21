# Sourced by the app's sound scripts: they run from the repository root with a scratch folder
# ($tmp) that goes away on exit; `mp3` and `say` write into the folder the script names as $out,
# the same bytes on every rerun.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/../.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

mp3() { # wav, name: 48 kb/s, without the encoder's tags
  ffmpeg -hide_banner -loglevel error -y -i "$1" -codec:a libmp3lame -b:a 48k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$out/$2.mp3"
}

say() { # name, text: the guide voice, its silences trimmed, evened
  espeak-ng -v en-us+f3 -s 135 -p 65 -w "$tmp/$1.raw.wav" "$2"
  sox -R -D "$tmp/$1.raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
  mp3 "$tmp/$1.wav" "$1"
}
