#!/usr/bin/env bash
# Makes what the local backend serves on the download host, under server/backend/static/:
#   zavio/version.json     the update manifest (version, size in MB, desc with ";" between lines)
#   zavio/app-release.apk  a small stand-in installer package (a zip of our own notes)
#   files/<title>.mp4      the seven tutorial videos: a test pattern with the title spoken
#                          (synthesised Mandarin), a few seconds each and well under 300 KB.
# Needs: apt-get install -y ffmpeg espeak-ng zip
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/backend/static
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out/zavio" "$out/files"

for tool in ffmpeg espeak-ng python3; do
  command -v "$tool" >/dev/null || { echo "missing $tool" >&2; exit 1; }
done

titles=("如何加入线路" "如何发布线路" "如何升级会员" "如何发布酒店和门票" "如何认证" "推广获利和权限介绍" "微信登录")
i=0
for t in "${titles[@]}"; do
  i=$((i + 1))
  espeak-ng -v cmn -s 200 -w "$tmp/$i.wav" "$t"
  # Hue-shifted test pattern per video, so each one looks different; speech over a soft tone.
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
    -i "$tmp/$i.wav" \
    -f lavfi -i "sine=frequency=$((330 + i * 40)):duration=4:sample_rate=22050" \
    -filter_complex "[0:v]hue=h=$((i * 45))[v];[1:a]aresample=22050,apad[s];[2:a]volume=0.08[b];[s][b]amix=inputs=2:duration=shortest[a]" \
    -map "[v]" -map "[a]" -t 4 \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -preset veryslow \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart \
    "$out/files/$t.mp4"
done

python3 - "$out/zavio/app-release.apk" <<'PY'
import sys, zipfile
with zipfile.ZipFile(sys.argv[1], 'w', zipfile.ZIP_DEFLATED) as z:
    info = zipfile.ZipInfo('README.txt', date_time=(2020, 1, 1, 0, 0, 0))
    z.writestr(info, 'Stand-in installer package of the local development backend.\n' + 'x' * 60000)
PY

cat > "$out/zavio/version.json" <<'JSON'
{"version":"1.0.0","size":12.5,"desc":"修复已知问题;优化使用体验"}
JSON

ls -l "$out/zavio" "$out/files"
