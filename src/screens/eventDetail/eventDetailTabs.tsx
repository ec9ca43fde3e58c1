import type { ComponentType } from 'react';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { EventDetail } from '@/models/eventDetail';
import type { User } from '@/models/user';
import type { AppStore } from '@/providers/appStore';

import type { EventDetailTabProps } from './eventDetailTabProps';
import { OverviewTab } from './overviewTab';
import { refreshProgram } from './programTab';
import { ProgramTabPage } from './programTabPage';
import { RegistrationsTabPage } from './registrationsTab/registrationsTabPage';
import { ReportsTabPage } from './reportsTabPage';

/** What decides whether a tab is shown. */
export interface EventDetailTabRule {
  readonly event: EventDetail;
  /** Absent when nobody is signed in. */
  readonly user: User | undefined;
}

export interface EventDetailTab {
  /** Stable and unique; also the tab's test id (`event-tab-<key>`). */
  readonly key: string;
  readonly label: (l10n: AppLocalizations) => string;
  readonly isVisible: (rule: EventDetailTabRule) => boolean;
  readonly Component: ComponentType<EventDetailTabProps>;
  /**
   * What the web build's refresh action does while this tab is selected (browsers cannot pull
   * to refresh). Without it the action refreshes the event through the sync engine.
   */
  readonly refresh?: (store: AppStore, event: EventDetail) => Promise<void>;
}

/**
 * The tabs of an event's detail, in the order they are shown. Adding a tab is adding an entry
 * here; the screen computes the visible ones on every rebuild and starts over on the first tab
 * whenever their number changes.
 */
export const eventDetailTabs: readonly EventDetailTab[] = [
  {
    key: 'overview',
    label: (l10n) => l10n.eventTabOverview,
    isVisible: () => true,
    Component: OverviewTab,
  },
  {
    key: 'program',
    label: (l10n) => l10n.eventTabProgram,
    isVisible: () => true,
    Component: ProgramTabPage,
    refresh: (store, event) => refreshProgram(store, event.id),
  },
  {
    // Its refresh is the event's own (the sync engine), so it needs none of its own here.
    key: 'registrations',
    label: (l10n) => l10n.eventTabRegistrations,
    isVisible: ({ user }) => user !== undefined,
    Component: RegistrationsTabPage,
  },
  {
    key: 'reports',
    label: (l10n) => l10n.eventTabReports,
    // Shown to everyone, so the tabs do not shift with the user's roles; a user who may open no
    // report is told who may.
    isVisible: () => true,
    Component: ReportsTabPage,
  },
];

/** The tabs shown for this event and user, in order. */
export function visibleEventDetailTabs(
  rule: EventDetailTabRule,
  tabs: readonly EventDetailTab[] = eventDetailTabs,
): EventDetailTab[] {
  return tabs.filter((tab) => tab.isVisible(rule));
}
