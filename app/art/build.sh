#!/bin/sh
# Regenerates the app's pictures from the SVG drawings in this folder.
# Needs the Debian packages librsvg2-bin (rsvg-convert) and imagemagick (convert).
set -eu
cd "$(dirname "$0")"
out=../src/assets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

png() { rsvg-convert "$1.svg" -o "$tmp/$1.png"; }

# The emblem and the cover are served as drawn: a few kB of compressed SVG, sharp at any size.
cp icon.svg capa6.svg "$out/imgs/"

# The installed web app's icons: the drawing as it is, and one that a launcher may crop to a circle.
mkdir -p "$out/icons"
for name in icon icon-maskable; do
  for size in 192 512; do
    rsvg-convert -w "$size" -h "$size" "$name.svg" -o "$tmp/$name-$size.png"
    convert "$tmp/$name-$size.png" -background white -alpha remove -alpha off -strip \
      -define png:compression-level=9 "PNG24:$out/icons/$name-$size.png"
  done
done

for name in shampoo condicionador produtos; do
  png "$name"
  convert "$tmp/$name.png" -background white -alpha remove -strip \
    +dither -colors 128 "$out/imgs/$name.gif"
done

png organicmoist
convert "$tmp/organicmoist.png" -background white -alpha remove -strip \
  -sampling-factor 4:2:0 -interlace Plane -quality 86 "$out/img/organicmoist.jpg"
