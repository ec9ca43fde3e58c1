/** The phone draws its own focus highlight; the ring is the browser's. */
export function FocusRingStyle() {
  return null;
}
