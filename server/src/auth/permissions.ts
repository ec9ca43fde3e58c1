import type { AuthUser } from '../repos/users';

const STAFF_ROLES = ['admin', 'event_admin', 'event_editor'];

export function hasRole(user: AuthUser | null, role: string): boolean {
  return user !== null && user.roles.includes(role);
}

/** Holders of any of the three staff roles, who also see unpublished events. */
export function isStaff(user: AuthUser | null): boolean {
  return STAFF_ROLES.some((role) => hasRole(user, role));
}

/** Admins and event editors manage every event; an event admin only those they administer. */
export function canManageEvent(user: AuthUser | null, eventAdminId: number | null): boolean {
  if (user === null) return false;
  if (hasRole(user, 'admin') || hasRole(user, 'event_editor')) return true;
  return hasRole(user, 'event_admin') && eventAdminId !== null && eventAdminId === user.id;
}

/** Every staff role may view the overviews (reports) of every event. */
export function canViewOverviews(user: AuthUser | null, eventAdminId: number | null): boolean {
  return canManageEvent(user, eventAdminId) || hasRole(user, 'event_admin');
}
