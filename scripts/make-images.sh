#!/usr/bin/env bash
# Draws the pictures of the notifications under public/assets/images/ (our own simple drawings).
# Needs ImageMagick: apt-get install -y imagemagick
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
mkdir -p "$out"
im=/usr/bin/convert
[ -x "$im" ] || im=convert

# logo.png: the app's mark, two white peaks over a road on a blue rounded square.
"$im" -size 192x192 xc:none \
  -fill '#2f6fe4' -draw 'roundrectangle 0,0 191,191 40,40' \
  -fill '#ffffff' -draw 'polygon 28,132 78,60 104,96 122,74 166,132' \
  -fill '#9cc0ff' -draw 'polygon 78,60 90,77 84,82 78,74 71,84 66,77' \
  -stroke '#ffffff' -strokewidth 9 -fill none -draw 'bezier 40,164 88,136 110,150 156,140' \
  -strip -define png:exclude-chunks=date,time "$out/logo.png"
echo "$out/logo.png"

# unionPay.png: the bank-card mark of the withdrawal methods, three slanted bands under a card.
"$im" -size 140x92 xc:none \
  -fill '#e21836' -draw 'polygon 14,8 54,8 40,84 0,84' \
  -fill '#00447c' -draw 'polygon 50,8 92,8 78,84 36,84' \
  -fill '#007b84' -draw 'polygon 88,8 140,8 126,84 74,84' \
  -fill '#ffffff' -draw 'roundrectangle 30,34 112,60 6,6' \
  -fill '#00447c' -draw 'rectangle 40,44 102,50' \
  -strip -define png:exclude-chunks=date,time "$out/unionPay.png"
echo "$out/unionPay.png"

# pyq.png: the Moments share target, a ring of six coloured petals.
"$im" -size 96x96 xc:none \
  -fill '#f5a623' -draw 'ellipse 48,24 12,20 0,360' \
  -fill '#7ed321' -draw 'ellipse 69,36 12,20 0,360' \
  -fill '#4a90e2' -draw 'ellipse 69,60 12,20 0,360' \
  -fill '#9013fe' -draw 'ellipse 48,72 12,20 0,360' \
  -fill '#d0021b' -draw 'ellipse 27,60 12,20 0,360' \
  -fill '#f8e71c' -draw 'ellipse 27,36 12,20 0,360' \
  -fill '#ffffff' -draw 'circle 48,48 48,60' \
  -strip -define png:exclude-chunks=date,time "$out/pyq.png"
echo "$out/pyq.png"
