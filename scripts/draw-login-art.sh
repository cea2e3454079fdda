#!/bin/sh
# Draws the artwork of the "/login" screen: the two portraits of the wide
# layout (assests/portraitA.png, assests/portraitB.png), both side by side for
# the narrow one (assests/portraitC.png) and the footer wave
# (assests/footer.png). Needs ImageMagick's convert.
set -e
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

convert -size 600x720 gradient:'#E3F1FB'-'#FFFFFF' \
  -fill '#CFE6F6' -draw "circle 300,300 300,40" \
  -fill '#044676' -draw "circle 300,270 300,160" \
  -draw "path 'M 90,720 C 100,520 200,430 300,430 C 400,430 500,520 510,720 Z'" \
  -fill '#F6A719' -draw "path 'M 270,440 L 330,440 L 315,560 L 300,580 L 285,560 Z'" \
  -fill '#FFFFFF' -draw "path 'M 255,432 L 300,470 L 345,432 L 330,428 L 300,452 L 270,428 Z'" \
  \( -size 600x720 xc:none -fill white -draw "roundrectangle 0,0 599,719 36,36" \) -alpha set -compose DstIn -composite \
  "$tmp/a.png"

convert -size 600x720 gradient:'#FFF3DF'-'#FFFFFF' \
  -fill '#FCE1B3' -draw "circle 300,300 300,40" \
  -fill '#0B5C93' -draw "path 'M 178,300 C 170,140 430,140 422,300 L 428,470 C 428,500 172,500 172,470 Z'" \
  -fill '#044676' -draw "circle 300,270 300,165" \
  -draw "path 'M 90,720 C 100,520 200,440 300,440 C 400,440 500,520 510,720 Z'" \
  -fill '#F6A719' -draw "path 'M 230,470 C 260,500 340,500 370,470 L 380,490 C 340,530 260,530 220,490 Z'" \
  \( -size 600x720 xc:none -fill white -draw "roundrectangle 0,0 599,719 36,36" \) -alpha set -compose DstIn -composite \
  "$tmp/b.png"

convert -size 1240x720 xc:none "$tmp/a.png" -geometry +0+0 -composite "$tmp/b.png" -geometry +640+0 -composite "$tmp/c.png"

convert -size 1600x140 xc:none \
  -fill '#F6A719' -draw "path 'M 0,60 C 400,10 800,110 1200,50 C 1400,20 1500,30 1600,45 L 1600,140 L 0,140 Z'" \
  -fill '#044676' -draw "path 'M 0,78 C 400,30 800,128 1200,70 C 1400,42 1500,52 1600,66 L 1600,140 L 0,140 Z'" \
  -fill '#0B5C93' -draw "path 'M 0,112 C 500,80 900,140 1600,100 L 1600,140 L 0,140 Z'" \
  "$tmp/footer.png"

convert "$tmp/a.png" -depth 8 -define png:exclude-chunks=date,time PNG32:assests/portraitA.png
convert "$tmp/b.png" -depth 8 -define png:exclude-chunks=date,time PNG32:assests/portraitB.png
convert "$tmp/c.png" -depth 8 -define png:exclude-chunks=date,time PNG32:assests/portraitC.png
convert "$tmp/footer.png" -depth 8 -define png:exclude-chunks=date,time PNG32:assests/footer.png
