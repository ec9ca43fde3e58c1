import { lazyScreen } from './shared/lazyScreen';

// The screens a first visit does not need. Each import() becomes a chunk of its own in the web
// build; nothing here may import a screen module directly, or it would join the first bundle.

export const AccountScreen = lazyScreen(() =>
  import('./AccountScreen').then((module) => module.AccountScreen),
);
export const EventDetailScreen = lazyScreen(() =>
  import('./EventDetailScreen').then((module) => module.EventDetailScreen),
);
export const EventSettingsScreen = lazyScreen(() =>
  import('./EventSettingsScreen').then((module) => module.EventSettingsScreen),
);
export const EventsListScreen = lazyScreen(() =>
  import('./EventsListScreen').then((module) => module.EventsListScreen),
);
export const FoodOverviewScreen = lazyScreen(() =>
  import('./FoodOverviewScreen').then((module) => module.FoodOverviewScreen),
);
export const LiveBroadcastScreen = lazyScreen(() =>
  import('./LiveBroadcastScreen').then((module) => module.LiveBroadcastScreen),
);
export const RegistrationFormScreen = lazyScreen(() =>
  import('./RegistrationFormScreen').then((module) => module.RegistrationFormScreen),
);
export const RegistrationsScreen = lazyScreen(() =>
  import('./RegistrationsScreen').then((module) => module.RegistrationsScreen),
);
export const ReportViewerScreen = lazyScreen(() =>
  import('./ReportViewerScreen').then((module) => module.ReportViewerScreen),
);
export const RoomOverviewScreen = lazyScreen(() =>
  import('./RoomOverviewScreen').then((module) => module.RoomOverviewScreen),
);
export const SermonPlayerScreen = lazyScreen(() =>
  import('./SermonPlayerScreen').then((module) => module.SermonPlayerScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('./SettingsScreen').then((module) => module.SettingsScreen),
);
