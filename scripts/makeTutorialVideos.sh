#!/usr/bin/env bash
# Makes the demo portal's tutorial video files (demo-portal/assets/tutorials): a few seconds each,
# silent (so a player may start them without a tap), with the title and a moving bar so that a
# viewer, or a test reading the player's time, sees them play. The files are committed; run this
# again only to change them. Needs ffmpeg (Debian: apt-get install ffmpeg) and the DejaVu fonts.
#   .mp4: H.264 (constrained baseline) with the index at the front, which phones' players and
#         browsers play, also while the file is still arriving;
#   .webm: VP9, for the tutorial linked as WebM.
set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/demo-portal/assets/tutorials"
FONT="${TUTORIAL_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
SECONDS_LONG=5
SIZE=480x270
mkdir -p "$OUT"

# name, codec options, background colour, title
make() {
  local file="$1" colour="$2" title="$3"
  shift 3
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${colour}:s=${SIZE}:r=12:d=${SECONDS_LONG}" \
    -f lavfi -i "color=c=white:s=60x8:r=12:d=${SECONDS_LONG}" \
    -filter_complex "[0][1]overlay=x='(W-w)*t/${SECONDS_LONG}':y=H-30,drawtext=fontfile=${FONT}:text='${title}':fontcolor=white:fontsize=24:x=(w-text_w)/2:y=(h-text_h)/2-10,drawtext=fontfile=${FONT}:text='Ostrevan tutorial':fontcolor=white@0.8:fontsize=14:x=(w-text_w)/2:y=(h/2)+24" \
    -an "$@" "$OUT/$file"
}

H264=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart)
VP9=(-c:v libvpx-vp9 -b:v 120k -pix_fmt yuv420p)

make vehicle-export-checklist.mp4 0x1976D2 'Preparing a vehicle for export' "${H264[@]}"
make ledger-report.mp4 0x5E35B1 'The ledger report' "${H264[@]}"
make photo-standards.webm 0x43A047 'Photo standards at the yard' "${VP9[@]}"
ls -l "$OUT"
