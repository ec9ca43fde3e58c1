import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The one state container of the app. React reaches it through its Provider; the sync engine,
 * the sign-in callbacks and the HTTP hooks reach it directly.
 */
export const appStore: AppStore = createStore();
