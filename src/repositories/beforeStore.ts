/**
 * Runs between the service's answer and storing it, and throws to keep the answer out of the
 * store (the sync engine's check that its run still belongs to the current session).
 */
export type BeforeStore = () => void;

export const storeAnything: BeforeStore = () => undefined;
