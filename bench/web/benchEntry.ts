// The entry of the web build made for the benchmark (`npm run bench:web`): Metro puts it in
// place of the router's entry (metro.config.js), so the app's own code never refers to the
// benchmark. The page side is handed to the page once the database is open, as the benchmark
// needs it; the app then starts as usual.
import { LocalDatabase } from '@/services/localDatabase';

import { installStoreBench } from './storeBenchPage';

import 'expo-router/entry';

void LocalDatabase.open().then(installStoreBench, () => undefined);
