#!/usr/bin/env bash
# Regenerates the app's sound prompts under public/audio/: synthesised Mandarin speech
# (espeak-ng) behind a short two-note chime (sox), encoded as small mono MP3s (lame).
# Needs: apt-get install -y espeak-ng sox lame
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/audio
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

for tool in espeak-ng sox lame; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install -y espeak-ng sox lame)" >&2; exit 1; }
done

rate=22050

# chime NAME FREQ1 FREQ2: two soft sine notes with a fade, so a prompt is noticed before it speaks.
chime() {
  sox -R -n -r $rate -c 1 "$tmp/$1-a.wav" synth 0.14 sine "$2" fade q 0.01 0.14 0.06 vol 0.5
  sox -R -n -r $rate -c 1 "$tmp/$1-b.wav" synth 0.22 sine "$3" fade q 0.01 0.22 0.12 vol 0.5
  sox -R -n -r $rate -c 1 "$tmp/$1-gap.wav" trim 0 0.08
  sox -R "$tmp/$1-a.wav" "$tmp/$1-b.wav" "$tmp/$1-gap.wav" "$tmp/$1.wav"
}

# speak NAME TEXT: Mandarin speech, resampled, trimmed of leading/trailing silence, normalised.
speak() {
  espeak-ng -v cmn -s 220 -p 55 -w "$tmp/$1-raw.wav" "$2"
  sox -R "$tmp/$1-raw.wav" -r $rate -c 1 "$tmp/$1.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse norm -3
}

# prompt FILE TEXT [FREQ1 FREQ2]: chime (when given) then speech, as FILE.mp3.
prompt() {
  local name=$1 text=$2
  speak "$name-voice" "$text"
  if [ $# -ge 4 ]; then
    chime "$name-chime" "$3" "$4"
    sox -R "$tmp/$name-chime.wav" "$tmp/$name-voice.wav" "$tmp/$name.wav"
  else
    cp "$tmp/$name-voice.wav" "$tmp/$name.wav"
  fi
  lame --quiet -m m -b 48 --resample 22.05 --noreplaygain -t "$tmp/$name.wav" "$out/$name.mp3"
  echo "$out/$name.mp3  \"$text\""
}

prompt audio1     "欢迎使用岚栖出行"               660 880
prompt audio2     "欢迎回来，祝您接单顺利" 660 880
prompt startOrder "开始接单"                       523 784
prompt endOrder   "已停止接单"                     784 523
prompt xrcdd      "您有新的日常出行订单"            880 1175
prompt xzdydd     "您有新的自定行程订单"            880 1175
prompt xlydd      "您有新的旅游订单"               880 1175
