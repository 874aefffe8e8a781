#!/bin/sh
# Regenerates the bundled ringtones assets/sound/0.mp3 ... 5.mp3 (0 is the silent tone).
# The tones are synthesised by scripts/make-ringtones.mjs (our own melodies, no samples), then
# encoded as mono MP3.
# Needs: node (18 or later) and the LAME encoder (Debian/Ubuntu: apt-get install -y lame).
# These are only needed to produce the committed assets, not to build or run the app.
set -eu
cd "$(dirname "$0")/.."
command -v lame >/dev/null 2>&1 || { echo "lame not found: apt-get install -y lame" >&2; exit 1; }
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
node scripts/make-ringtones.mjs "$work"
mkdir -p assets/sound
for id in 0 1 2 3 4 5; do
  # 80 kbit/s constant rate, mono: small files that every browser decodes.
  lame --quiet -m m -b 80 -q 2 --noreplaygain "$work/$id.wav" "assets/sound/$id.mp3"
done
ls -l assets/sound/*.mp3
