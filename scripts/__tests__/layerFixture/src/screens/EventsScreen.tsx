/*
 * Reads through the holder, since screens may not import services or repositories.
 */
import { eventsHolder } from '../providers/eventsProvider';

export function EventsScreen(): readonly string[] {
  return eventsHolder.read();
}
