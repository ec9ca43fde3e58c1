#!/usr/bin/env bash
# Cuts the Inter faces down to WOFF2 files for the web build (assets/fonts/web). The results are
# committed; run this again only when the faces or the ranges change.
# Needs Debian's fonttools and python3-brotli: apt-get install -y fonttools python3-brotli
set -euo pipefail
cd "$(dirname "$0")/.."
# Basic Latin, Latin-1 and Latin Extended-A (every letter of Czech and Slovak), general
# punctuation, the euro sign and a few symbols the screens show.
ranges="U+0000-00FF,U+0100-017F,U+0192,U+02C6-02DD,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+2248,U+2260,U+2264,U+2265"
mkdir -p assets/fonts/web
for weight in 400Regular 500Medium 600SemiBold; do
  pyftsubset "assets/fonts/Inter_${weight}.ttf" --unicodes="$ranges" \
    --layout-features='kern,liga,calt,tnum,case' --flavor=woff2 \
    --output-file="assets/fonts/web/Inter_${weight}.woff2"
done
