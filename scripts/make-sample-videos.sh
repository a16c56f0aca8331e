#!/usr/bin/env bash
# Writes the sample server's short clips (sample-api/media/) from ffmpeg's own test
# sources: no outside media. Needs ffmpeg (Debian package "ffmpeg"); the clips are
# committed, so neither the app build nor the tests need it.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/sample-api/media"
mkdir -p "$out"

# name | video source | tone (Hz)
clips=(
  "clip1|testsrc2=size=320x180:rate=15|440"
  "clip2|smptehdbars=size=320x180:rate=15|523"
  "clip3|mandelbrot=size=320x180:rate=15|659"
)

for clip in "${clips[@]}"; do
  IFS='|' read -r name source tone <<<"$clip"
  common=(-hide_banner -loglevel error -y -f lavfi -i "$source" -f lavfi -i "sine=frequency=$tone:sample_rate=22050" -t 4 -map_metadata -1)
  # H.264 baseline + AAC in MP4 plays on both phone platforms and in the browser.
  ffmpeg "${common[@]}" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -fflags +bitexact "$out/$name.mp4"
done
ls -l "$out"
