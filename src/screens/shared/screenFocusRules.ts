/** Where the focus goes when a screen comes to the front: its first field, or its heading. */
export type ScreenFocusTarget = 'heading' | 'firstField';

/** Forms that exist to be filled in; the view-only registration form is read, not filled. */
const FORM_LOCATIONS: readonly RegExp[] = [
  /^\/sign-in$/,
  /^\/events\/\d+\/edit$/,
  /^\/events\/\d+\/registrations\/new$/,
  /^\/registrations\/\d+\/edit$/,
];

/** The focus target of the screen at `location` (a path, without its query). */
export function screenFocusTarget(location: string): ScreenFocusTarget {
  return FORM_LOCATIONS.some((form) => form.test(location)) ? 'firstField' : 'heading';
}
