#!/usr/bin/env bash
# Regenerates the three walkthrough pictures of the landing screen (needs Debian's ffmpeg and fonts-dejavu-core).
set -euo pipefail
cd "$(dirname "$0")/images"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
small=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
make() {
  local out=$1 title=$2 line1=$3 line2=$4 ring=$5
  ffmpeg -loglevel error -y -f lavfi -i "color=c=0x181a1e:s=540x960" -frames:v 1 -vf "
    drawbox=x=170:y=250:w=200:h=200:color=0xb60608@1:t=fill,
    drawbox=x=190:y=270:w=160:h=160:color=0x181a1e@1:t=fill,
    drawtext=fontfile=$font:text='$ring':fontcolor=white:fontsize=64:x=(w-tw)/2:y=318,
    drawtext=fontfile=$font:text='$title':fontcolor=white:fontsize=44:x=(w-tw)/2:y=540,
    drawtext=fontfile=$small:text='$line1':fontcolor=0x898989:fontsize=26:x=(w-tw)/2:y=620,
    drawtext=fontfile=$small:text='$line2':fontcolor=0x898989:fontsize=26:x=(w-tw)/2:y=660,
    drawbox=x=230:y=760:w=80:h=6:color=0xb60608@1:t=fill" "$out"
}
make walkthrough-1.png 'GO LIVE' 'Join live classes with' 'coaches and members' 'LIVE'
make walkthrough-2.png 'ON DEMAND' 'Train any time with' 'recorded workouts' 'PLAY'
make walkthrough-3.png 'TRACK IT' 'Heart rate, calories' 'and your leaderboard' 'BPM'
