#!/usr/bin/env bash
# Regenerates the four pictures of the on-demand category dialog (needs Debian's ffmpeg and fonts-dejavu-core).
# The dialog lays its own text over the middle, so the artwork keeps to the top and bottom edges.
set -euo pipefail
cd "$(dirname "$0")/images/ondemand"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
make() {
  local out=$1 colour=$2 mark=$3
  ffmpeg -loglevel error -y -f lavfi -i "color=c=0x181a1e:s=600x720" -frames:v 1 -vf "
    drawbox=x=0:y=0:w=600:h=120:color=$colour@1:t=fill,
    drawbox=x=0:y=640:w=600:h=80:color=$colour@1:t=fill,
    drawbox=x=40:y=160:w=520:h=4:color=0xffffff@0.4:t=fill,
    drawbox=x=40:y=560:w=520:h=4:color=0xffffff@0.4:t=fill,
    drawtext=fontfile=$font:text='$mark':fontcolor=white:fontsize=44:x=(w-tw)/2:y=38" "$out"
}
make coming-soon.png 0xb60608 'COMING SOON'
make level-1-instructor.png 0x6a717e 'LEVEL 1 INSTRUCTOR'
make level-2-coach.png 0x008080 'LEVEL 2 COACH'
make junior-active-coach.png 0xffaa00 'JUNIOR ACTIVE COACH'
