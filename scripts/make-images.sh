#!/usr/bin/env bash
# Renders the app's own pictures from their SVG sources (needs librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/.."
for svg in assets-src/images/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert "$svg" -o "src/assets/images/$name.png"
done
# The home screens' pictures live in their own folder.
mkdir -p src/assets/appimg
for svg in assets-src/appimg/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert "$svg" -o "src/assets/appimg/$name.png"
done
