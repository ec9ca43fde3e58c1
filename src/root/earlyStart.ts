// On the phone the database opens in start-up's own order: the native file opens quickly and
// nothing is gained by starting it before the app's code has loaded.
export {};
