import { InMemoryNotifications } from './notificationsInMemory';
import type { NotificationsAdapter } from './notificationsAdapter';

/**
 * Browsers keep no notifications once the tab is closed, so reminders could never fire; the web
 * build remembers what it was asked to show and schedule and posts nothing. Without a permission
 * interface, the service reads the stored permission flag instead.
 */
export function createPlatformNotifications(): NotificationsAdapter {
  return new InMemoryNotifications();
}
