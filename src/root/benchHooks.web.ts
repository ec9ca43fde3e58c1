/**
 * A web build made with EXPO_PUBLIC_STORE_BENCH=1 (`npm run bench:web`) exposes the store
 * benchmark to the page. The variable is inlined at build time, so the ordinary build drops the
 * branch and never bundles the benchmark.
 */
export function installBenchHooks(): void {
  if (process.env.EXPO_PUBLIC_STORE_BENCH === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../bench/web/storeBenchPage').installStoreBench();
  }
}
