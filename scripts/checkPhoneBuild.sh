#!/usr/bin/env bash
# Proves the Android build as far as it can go without the Android SDK:
#  1. `expo export -p android` bundles the app for the phone with Hermes, offline. It fails when a
#     module exists only for the web build or cannot be resolved for Android.
#  2. `expo prebuild -p android` in a throwaway copy of the tree runs every config plugin and
#     writes the native project; prebuild must not warn about the app config, and
#     scripts/checkAndroidProject.ts reads the result as a store review would (docs/release.md,
#     "What the check refuses").
# Nothing it writes stays behind: the bundle and the copy live in a temporary directory.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/kavro-phone-build.XXXXXX")"
trap 'rm -rf "$work"' EXIT

echo "== phone bundle: expo export -p android (offline)"
# A release phone bundle refuses to build without the service origin; this one proves the bundle,
# so any origin will do unless the caller names one.
EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-https://events.example.org}" \
  EXPO_OFFLINE=1 CI=1 npx expo export -p android --output-dir "$work/bundle" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
bundles=("$work"/bundle/_expo/static/js/android/*.hbc)
if [ ! -s "${bundles[0]}" ]; then
  cat "$work/export.log"
  echo "expo export wrote no Hermes bundle for Android" >&2
  exit 1
fi
echo "Hermes bundle: $(basename "${bundles[0]}") ($(wc -c <"${bundles[0]}") bytes)"

echo "== native project: expo prebuild -p android in a throwaway copy"
# The copy holds the project's own files only; node_modules is linked, not copied, and nothing
# generated earlier (android/, dist/) comes along.
mkdir "$work/copy"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android \
  --exclude=./ios --exclude=./.expo --exclude=./coverage -cf - . | tar -C "$work/copy" -xf -
ln -s "$root/node_modules" "$work/copy/node_modules"
(cd "$work/copy" && EXPO_OFFLINE=1 CI=1 npx expo prebuild -p android --no-install) \
  >"$work/prebuild.log" 2>&1 || { cat "$work/prebuild.log"; exit 1; }
# Config plugins report settings they no longer honour with lines starting "»".
if grep -q '^»' "$work/prebuild.log"; then
  grep '^»' "$work/prebuild.log" >&2
  echo "expo prebuild warned about the app config" >&2
  exit 1
fi
npx tsx scripts/checkAndroidProject.ts "$work/copy/android"
