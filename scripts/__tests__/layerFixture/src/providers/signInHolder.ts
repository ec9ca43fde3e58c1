/*
 * Forms an import circle with syncHolder, which import/no-cycle must report.
 */
import { syncHolder } from './syncHolder';

export const signInHolder = { afterSignIn: () => syncHolder.run() };
