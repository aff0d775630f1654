#!/bin/sh
# Regenerates the demo videos and their thumbnails from ffmpeg's built-in test sources.
# Usage: sh backend/tools/make_media.sh   (needs ffmpeg; the output is committed)
set -e
out="$(dirname "$0")/../public/uploads/videos"
mkdir -p "$out/thumbs"
make() {
  ffmpeg -y -loglevel error -f lavfi -i "$2" -t 6 -r 15 -c:v libvpx-vp9 -b:v 0 -crf 50 \
    -deadline good -pix_fmt yuv420p -an "$out/$1.webm"
  ffmpeg -y -loglevel error -i "$out/$1.webm" -ss 2 -frames:v 1 -vf scale=160:-2 "$out/thumbs/$1.png"
}
make 1 "testsrc2=size=320x180:rate=15"
make 2 "smptehdbars=size=320x180:rate=15"
make 3 "mandelbrot=size=320x180:rate=15"
