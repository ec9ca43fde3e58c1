/** The phone build carries no benchmark hooks. */
export function installBenchHooks(): void {}
