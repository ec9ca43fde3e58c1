import { LocalStore } from '@/services/localStore';

/** The state of the device's stored copy as a whole, as the settings screen reports it. */
export class DeviceRepository {
  constructor(private readonly localStore: () => LocalStore = () => LocalStore.instance) {}

  /** The end of the last successful sync of the event list, kept across starts. */
  lastSyncedEvents(): Promise<Date | undefined> {
    return this.localStore().lastSyncedEvents();
  }
}
