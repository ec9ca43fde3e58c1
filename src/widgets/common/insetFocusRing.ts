/**
 * Marks a control that spans its row edge to edge (a settings row), where a focus ring outside it
 * would be cut off by the list around it: in the browser its ring is drawn inside instead. The
 * phone draws no such ring.
 */
export const insetFocusRing: object = {};
