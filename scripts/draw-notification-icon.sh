#!/usr/bin/env bash
# Draws the notification small icon: a white calendar with a tick on a transparent ground.
# Android tints a small icon by its alpha alone, so it must be one flat colour; a full-colour
# launcher icon would show as a white blob. 96 x 96 px is the xxxhdpi size of a 24 dp icon,
# drawn inside Android's 2 dp safe margin; the notifications plugin scales it for the other
# densities. Needs ImageMagick (`apt-get install imagemagick`); CONVERT names another binary.
set -euo pipefail
out="${1:-$(dirname "$0")/../assets/ic_notification_small.png}"
"${CONVERT:-convert}" -size 96x96 xc:none -fill none -stroke white -strokewidth 8 \
  -draw 'roundrectangle 14,20 82,84 10,10' \
  -draw 'stroke-linecap round line 30,10 30,26' -draw 'stroke-linecap round line 66,10 66,26' \
  -strokewidth 7 -draw 'line 14,36 82,36' \
  -strokewidth 8 -draw 'stroke-linecap round stroke-linejoin round polyline 32,58 44,70 66,48' \
  -define png:color-type=6 "$out"
