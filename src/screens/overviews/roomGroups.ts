import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';
import type { Registration } from '@/models/registration';

export interface RoomGroup {
  /** "Building • Room", with "Unknown" for a room without a building. */
  readonly key: string;
  readonly registrations: readonly Registration[];
}

export interface RoomOverview {
  readonly unassigned: readonly Registration[];
  /** In the order their key first occurs. */
  readonly groups: readonly RoomGroup[];
}

/**
 * The registrations by building and room. A room name that is present counts as assigned even
 * when empty; only a missing one leaves the person unassigned.
 */
export function groupByRoom(registrations: readonly Registration[]): RoomOverview {
  const unknown = englishOnlyTexts.overviewUnknownBuilding;
  const unassigned: Registration[] = [];
  const groups = new Map<string, Registration[]>();
  for (const registration of registrations) {
    if (registration.roomName === undefined) {
      unassigned.push(registration);
      continue;
    }
    const building = registration.buildingName ?? unknown;
    const key = `${building} • ${registration.roomName}`;
    const members = groups.get(key);
    if (members === undefined) groups.set(key, [registration]);
    else members.push(registration);
  }
  return {
    unassigned,
    groups: [...groups.entries()].map(([key, members]) => ({ key, registrations: members })),
  };
}
