#!/usr/bin/env bash
# Draws the pictures of the start screens under public/assets/images/ (our own simple drawings):
# the update dialog's head, the three onboarding pictures and the default avatar.
# Needs ImageMagick: apt-get install -y imagemagick
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
mkdir -p "$out"
im=/usr/bin/convert
[ -x "$im" ] || im=convert
strip=(-strip -define png:exclude-chunks=date,time)

# splash.png is rendered from its vector source by scripts/make-splash.mjs (smooth at 2×).

# upIcon.png: the update dialog's head, a rocket rising from a cloud.
"$im" -size 300x180 xc:none \
  -fill '#ffffff' -draw 'circle 90,150 90,115' -draw 'circle 150,140 150,95' -draw 'circle 210,150 210,115' \
  -draw 'rectangle 55,150 245,180' \
  -fill '#00C0B1' -draw 'ellipse 150,80 26,62 0,360' \
  -fill '#ffffff' -draw 'circle 150,62 150,50' \
  -fill '#FF5673' -draw 'polygon 124,100 104,136 130,124' -draw 'polygon 176,100 196,136 170,124' \
  -fill '#FFB74D' -draw 'polygon 138,138 162,138 150,170' \
  "${strip[@]}" "$out/upIcon.png"

# boot1.png (travel): a suitcase.  boot2.png (location): a map pin.  boot3.png (charter): a coach.
"$im" -size 300x300 xc:none \
  -fill '#E8FBF9' -draw 'circle 150,150 150,10' \
  -fill '#00C0B1' -draw 'roundrectangle 80,100 220,230 16,16' \
  -fill none -stroke '#00C0B1' -strokewidth 10 -draw 'roundrectangle 120,70 180,104 10,10' \
  -stroke '#ffffff' -strokewidth 8 -draw 'line 115,110 115,220' -draw 'line 185,110 185,220' \
  "${strip[@]}" "$out/boot1.png"
"$im" -size 300x300 xc:none \
  -fill '#E8FBF9' -draw 'circle 150,150 150,10' \
  -fill '#00C0B1' -draw 'circle 150,120 150,60' -draw 'polygon 98,148 202,148 150,240' \
  -fill '#ffffff' -draw 'circle 150,120 150,96' \
  "${strip[@]}" "$out/boot2.png"
"$im" -size 300x300 xc:none \
  -fill '#E8FBF9' -draw 'circle 150,150 150,10' \
  -fill '#00C0B1' -draw 'roundrectangle 60,100 240,200 18,18' \
  -fill '#ffffff' -draw 'rectangle 78,116 120,150' -draw 'rectangle 130,116 172,150' -draw 'rectangle 182,116 224,150' \
  -fill '#333333' -draw 'circle 100,205 100,185' -draw 'circle 200,205 200,185' \
  "${strip[@]}" "$out/boot3.png"

# avatar.png: the default picture of a person, a grey head and shoulders on light grey.
"$im" -size 160x160 xc:'#E6E6E6' \
  -fill '#B2B2B2' -draw 'circle 80,62 80,30' -draw 'ellipse 80,150 52,48 180,360' \
  "${strip[@]}" "$out/avatar.png"

ls -l "$out"/upIcon.png "$out"/boot[123].png "$out"/avatar.png
