import { asyncValue, type AsyncValue } from './asyncValue';
import { StateNotifier } from './stateNotifier';

/**
 * A list served from the local store first: a stored, non-empty copy is shown at once; only
 * when nothing is stored does it ask the service. A list already on screen stays there while
 * it reloads. Subclasses call `startFirstLoad()` at the end of their constructor.
 */
export abstract class StoredListNotifier<T> extends StateNotifier<AsyncValue<T[]>> {
  /** The stored copy; empty when nothing is stored. */
  protected abstract readStored(): Promise<T[]>;
  /** A fresh list from the service, already written to the store. */
  protected abstract fetchAndStore(): Promise<T[]>;

  protected startFirstLoad(): void {
    void this.#firstLoad();
  }

  async #firstLoad(): Promise<void> {
    try {
      const stored = await this.readStored();
      if (!this.alive) return;
      if (stored.length > 0) this.setState(asyncValue.data(stored));
      else await this.reload();
    } catch (error) {
      this.setState(asyncValue.error(error));
    }
  }

  protected async reload(): Promise<void> {
    const state = this.state;
    if (!(state.status === 'data' && state.data.length > 0)) this.setState(asyncValue.loading());
    try {
      this.setState(asyncValue.data(await this.fetchAndStore()));
    } catch (error) {
      this.setState(asyncValue.error(error));
    }
  }
}
