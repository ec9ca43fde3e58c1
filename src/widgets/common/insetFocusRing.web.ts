/**
 * Marks a control that spans its row edge to edge (a settings row), where a focus ring outside it
 * would be cut off by the list around it: its ring is drawn inside instead (see FocusRingStyle).
 * React Native for Web writes `dataSet` as data attributes, which the ring's style selects.
 */
export const insetFocusRing: object = { dataSet: { focusRing: 'inset' } };
