/**
 * The height of the box a tab's empty state sits in. A tab's list has no height of its own
 * inside the collapsing header's scroll view, so an empty state needs a box to centre in; one
 * size for every tab keeps the state at the same place when the user switches tabs.
 */
export const TAB_EMPTY_PANEL_HEIGHT = 420;
