#!/usr/bin/env bash
# Runs the whole jest suite with the clock of every process it starts (jest, its workers, the
# stand-in services the tests spawn) moved to another day and still ticking, so a test that reads
# today without fixing it fails here instead of on some later day. Fake timers a test installs
# start from the moved clock as well.
#
#   npm run test:moved-clock                               # years ahead: 29 February 2036
#   MOVED_CLOCK='2019-03-30 22:30 UTC' npm run test:moved-clock  # years back
#   npm run test:moved-clock -- src/screens                # further arguments go to jest
#
# libfaketime moves the clock by a fixed offset, which every process inherits through the
# environment; a start date instead would restart the clock in each new process. The monotonic
# clock and file times stay real: timers, timeouts and the transform cache are no business of the
# calendar.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "The moved-clock run needs faketime (Debian: apt-get install faketime)." >&2
  exit 1
fi

target="${MOVED_CLOCK:-2036-02-29 12:00 UTC}"
if ! target_s="$(date -d "$target" +%s)"; then
  echo "MOVED_CLOCK is not a date: $target" >&2
  exit 1
fi
offset=$((target_s - $(date +%s)))
# Node runs several threads: the thread-safe build of the library.
run=(faketime -m --exclude-monotonic -f "$(printf '%+d' "$offset")")
export NO_FAKE_STAT=1

echo "Clock moved to $("${run[@]}" node -e 'console.log(new Date().toISOString())') ($offset s)"
exec "${run[@]}" npx jest --ci "$@"
