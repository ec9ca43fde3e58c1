/*
 * Closes the circle with signInHolder, which is read only when run is called.
 */
import { signInHolder } from './signInHolder';

export const syncHolder = { run: () => signInHolder };
