#!/usr/bin/env bash
# Regenerates the committed media: demo class videos (MP4 + HLS), profile pictures, and the app's
# intro clip, logo and icon. Needs Debian's ffmpeg and the DejaVu fonts:
#   apt-get install -y ffmpeg fonts-dejavu-core
# Run from anywhere: bash service/scripts/make-media.sh [class video names, e.g. warm-up-45s]
# The service never runs this; it serves the files as committed.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
service="$(dirname "$here")"
repo="$(dirname "$service")"
font="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
ff=(ffmpeg -hide_banner -loglevel error -y)

[ -f "$font" ] || { echo "font not found: $font (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }

videos="$service/media/videos"
pictures="$service/media/pictures"
mkdir -p "$videos" "$pictures" "$repo/assets/video" "$repo/assets/images"

# Class videos: low resolution test patterns with a quiet tone. Keep the bitrates low: everything
# here is committed. A clip that live classes loop carries no running clock, which would jump
# back at every loop: instead a marker swings across the picture in whole periods of the clip, so
# the last frame runs into the first. The tone too fits the clip in whole cycles.
# Arguments name the class videos to make; without any, everything is made.
only=("$@")
wanted() { [ ${#only[@]} -eq 0 ] || [[ " ${only[*]} " == *" $1 "* ]]; }

make_video() {
  local name="$1" seconds="$2" pattern="$3" tone="$4" title="$5" clock="${6:-}"
  wanted "$name" || return 0
  local mp4="$videos/$name.mp4" hls="$videos/$name"
  local caption="drawtext=fontfile=$font:text='$title':x=8:y=8:fontsize=14:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4"
  local overlays
  if [ "$clock" = clock ]; then
    # Never looped (on demand only), so its clock shows where a player is.
    overlays="$caption,drawtext=fontfile=$font:text='%{pts\:hms}':x=8:y=h-26:fontsize=14:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4"
  elif [ -n "$title" ]; then
    # Three swings per loop of a short clip, one every 15 s of a long one.
    local swing=$((seconds <= 45 ? seconds / 3 : 15))
    overlays="$caption,drawtext=fontfile=$font:text='●':fontsize=16:fontcolor=white:x=(w-text_w)/2*(1-cos(2*PI*t/$swing)):y=h-24"
  else
    # No caption and no clock.
    overlays="null"
  fi
  "${ff[@]}" \
    -f lavfi -i "$pattern=size=320x180:rate=15:duration=$seconds" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$seconds" \
    -vf "$overlays" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 48k -maxrate 64k -bufsize 128k -g 30 \
    -c:a aac -b:a 16k -ac 1 -af "volume=0.2" -movflags +faststart -map_metadata -1 "$mp4"
  rm -rf "$hls" && mkdir -p "$hls"
  "${ff[@]}" -i "$mp4" -c copy -f hls -hls_time 6 -hls_playlist_type vod \
    -hls_segment_filename "$hls/segment%03d.ts" "$hls/index.m3u8"
}

make_video quick-start-10s 10 testsrc 440 'Quick Start' clock
# Live classes loop these: bars without a clock of their own, a caption and the swinging marker.
make_video warm-up-45s 45 pal100bars 330 'Warm-Up'
make_video full-body-150s 150 smptebars 520 'Full Body Burn'
# For live classes no other clip's caption fits.
make_video class-loop-60s 60 rgbtestsrc 392 ''
[ ${#only[@]} -eq 0 ] || exit 0

# Profile pictures: a coloured square with the member's initials.
make_picture() {
  local file="$1" colour="$2" initials="$3"
  "${ff[@]}" -f lavfi -i "color=c=$colour:s=128x128" -frames:v 1 \
    -vf "drawbox=x=0:y=96:w=128:h=32:color=black@0.25:t=fill,drawtext=fontfile=$font:text='$initials':fontsize=52:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    "$pictures/$file"
}

make_picture coach-ava.png 0x1f6f8b AB
make_picture coach-marcus.png 0x6a3d9a MR
make_picture coach-jade.png 0x2e7d32 JO
make_picture hub-riverside.png 0xb60608 RH
make_picture gym-ironworks.png 0x37474f IG
make_picture member-default.png 0x9e9e9e VL

# Pictures of the simulated class attendees: a light silhouette on a coloured square.
make_crowd_picture() {
  local file="$1" colour="$2"
  local shape='lte(hypot(X-64,Y-50),23)+lte(hypot((X-64)/44,(Y-128)/46),1)'
  "${ff[@]}" -f lavfi -i "color=c=$colour:s=128x128" -frames:v 1 \
    -vf "format=rgb24,geq=r='if($shape,240,r(X,Y))':g='if($shape,240,g(X,Y))':b='if($shape,240,b(X,Y))'" \
    "$pictures/$file"
}

crowd_colours=(0x00897b 0x5e35b1 0xc62828 0x1565c0 0xef6c00 0x2e7d32 0xad1457 0x4e342e
  0x00838f 0x6d4c41 0x283593 0x558b2f 0x8e24aa 0xd84315 0x37474f 0x0277bd
  0x9e9d24 0x4527a0 0x00695c 0xbf360c 0x1b5e20 0x880e4f 0x3e2723 0x01579b)
for index in "${!crowd_colours[@]}"; do
  make_crowd_picture "$(printf 'crowd-%02d.png' $((index + 1)))" "${crowd_colours[$index]}"
done

# Splash intro: dark, slowly moving waves with a touch of brand red; silent, portrait.
"${ff[@]}" -f lavfi -i "color=c=black:s=360x640:r=24:d=6" \
  -vf "format=rgb24,geq=r='18+150*pow(0.5+0.5*sin((X+Y)/45+T*2.1),6)':g='8+6*(0.5+0.5*sin(Y/60-T))':b='12+10*(0.5+0.5*sin(X/50+T*1.3))',format=yuv420p" \
  -c:v libx264 -profile:v main -crf 32 -preset slow -an -movflags +faststart -map_metadata -1 \
  "$repo/assets/video/intro.mp4"

# Logo: white bold word mark on transparency with a red bar under it.
"${ff[@]}" -f lavfi -i "color=c=black@0.0:s=240x80,format=rgba" -frames:v 1 \
  -vf "drawtext=fontfile=$font:text='VIGORLANE':fontsize=34:fontcolor=white:x=(w-text_w)/2:y=16,geq=r='if(between(X,40,199)*between(Y,60,64),182,r(X,Y))':g='if(between(X,40,199)*between(Y,60,64),6,g(X,Y))':b='if(between(X,40,199)*between(Y,60,64),8,b(X,Y))':a='if(between(X,40,199)*between(Y,60,64),255,alpha(X,Y))'" \
  "$repo/assets/images/logo.png"

# App icon: brand red with a white V.
"${ff[@]}" -f lavfi -i "color=c=0xb60608:s=512x512" -frames:v 1 \
  -vf "drawtext=fontfile=$font:text='V':fontsize=360:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
  "$repo/assets/images/icon.png"

# On-demand library: category tiles and workout cards, dark diagonal bands in the category's colour
# (the app writes the names over them, so no text here).
make_banner() {
  local file="$1" colour="$2" size="$3"
  "${ff[@]}" -f lavfi -i "color=c=$colour:s=$size" -frames:v 1 \
    -vf "format=rgb24,geq=r='r(X,Y)*(0.55+0.45*pow(0.5+0.5*sin((X-Y)/38),3))':g='g(X,Y)*(0.55+0.45*pow(0.5+0.5*sin((X-Y)/38),3))':b='b(X,Y)*(0.55+0.45*pow(0.5+0.5*sin((X-Y)/38),3))',vignette" \
    -q:v 7 "$pictures/$file"
}

ondemand_categories=(hiit:0xb60608 strength:0x37474f mobility:0x00897b cycle:0x1565c0
  boxing:0xef6c00 instructor:0x5e35b1 masterclass:0x283593 junior:0x2e7d32 pilates:0xad1457
  summit:0x4e342e replays:0x6a717e)
for entry in "${ondemand_categories[@]}"; do
  make_banner "ondemand-${entry%%:*}.jpg" "${entry#*:}" 480x180
done
workout_colours=(0xc62828 0x1f6f8b 0x6a3d9a 0x558b2f 0xd84315 0x00838f 0x8e24aa 0x3e2723)
for index in "${!workout_colours[@]}"; do
  make_banner "$(printf 'workout-%02d.jpg' $((index + 1)))" "${workout_colours[$index]}" 480x200
done

du -sh "$videos" "$pictures" "$repo/assets/video/intro.mp4" "$repo/assets/images"
