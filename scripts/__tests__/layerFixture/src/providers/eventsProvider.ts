/*
 * The middle of the chain: screens import it, it imports repositories.
 */
import { getEvents } from '../repositories/eventsRepository';

export const eventsHolder = { read: getEvents };
