import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, PixelRatio, StyleSheet, Text, type DisplayMetrics } from 'react-native';

import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { AuthRepository } from '@/repositories/authRepository';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { NotificationService } from '@/services/notificationService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryNotifications } from '@test/memoryNotifications';
import { renderWithProviders } from '@test/renderWithProviders';

import { AccountScreen } from '../AccountScreen';
import { EventsListScreen } from '../EventsListScreen';
import { HomeScreen } from '../HomeScreen';
import { RegistrationFormScreen } from '../RegistrationFormScreen';
import { RegistrationsScreen } from '../RegistrationsScreen';
import { SettingsScreen } from '../SettingsScreen';
import { renderedOfType } from '@test/renderedComponents';

// The screens are rendered alone, without the navigation their back arrows and guards ask.
jest.mock('expo-router', () => jest.requireActual('@test/routerOutsideRoot').expoRouter);

/** Android's largest font scale: every size and line height drawn twice as large. */
const FONT_SCALE = 2;
/** Inter's average advance, as a share of its size, over Czech, Slovak and English text. */
const AVERAGE_ADVANCE = 0.55;
const EVENT = 3;
const ADMIN = new User({ id: 1, email: 'admin@example.org', roles: ['admin'] });

class SignedIn extends AuthRepository {
  override getCurrentUser(): Promise<User | undefined> {
    return Promise.resolve(ADMIN);
  }
}

/** Each main screen, and the test id of content that shows it has loaded. */
const screens: [string, () => React.ReactElement, string][] = [
  ['home', () => <HomeScreen />, 'home-app-bar'],
  ['events list', () => <EventsListScreen />, `event-card-${EVENT}`],
  ['registrations', () => <RegistrationsScreen eventId={EVENT} />, 'registration-card-1'],
  [
    'new registration',
    () => <RegistrationFormScreen eventId={EVENT} readOnly={false} />,
    'registration-form',
  ],
  ['settings', () => <SettingsScreen />, 'settings-list'],
  ['account', () => <AccountScreen />, 'account-user-card'],
];

/**
 * Texts held to fewer lines than they need at this size. A title (a screen's name, an event's)
 * may take any length and shares its bar with buttons, so it has no line limit at all; any
 * other text would be cut when its words, drawn this large, are longer than its lines could be
 * even across the whole window.
 */
function cutTexts(): string[] {
  const { width } = Dimensions.get('window');
  return renderedOfType(Text)
    .filter((node) => node.props.numberOfLines !== undefined)
    .flatMap((node) => {
      const { numberOfLines, role, accessibilityRole } = node.props;
      const text = textOf(node.props.children);
      const fontSize = StyleSheet.flatten(node.props.style)?.fontSize ?? 14;
      const drawn = text.length * fontSize * FONT_SCALE * AVERAGE_ADVANCE;
      const title = role === 'heading' || accessibilityRole === 'header';
      return title || drawn > numberOfLines * width ? [`"${text}" in ${numberOfLines}`] : [];
    });
}

function textOf(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

describe('main screens at the largest font scale', () => {
  let h: AppHarness;
  beforeEach(async () => {
    const get = Dimensions.get.bind(Dimensions);
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim): DisplayMetrics => ({ ...get(dim), fontScale: FONT_SCALE }));
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    h = await startAppHarness();
    NotificationService.setAdapter(new MemoryNotifications());
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
    h.store.set(authRepositoryProvider, new SignedIn());
    h.store.set(authProvider.stateAtom, AuthAuthenticated(ADMIN));
    h.server.on('GET', '/api/v1/church_services', (_req, res) => sendJson(res, 200, { data: [] }));
    // Long names, as Czech and Slovak titles are: each would need several lines at this size.
    const title = 'Rodinný tábor pre celé rodiny v Tatrách';
    const event = {
      id: EVENT,
      title,
      start_date: '2099-07-10',
      end_date: '2099-07-14',
      deadline_for_changes: '2099-07-05',
    };
    await h.localStore.saveEvents([Event.fromJson(event)]);
    await h.localStore.saveEventDetail(EventDetail.fromJson(event));
    await h.localStore.saveRegistrations(EVENT, [
      Registration.fromJson({
        id: 1,
        event_id: EVENT,
        first_name: 'Alžbeta Mária',
        last_name: 'Nováková Horváthová',
      }),
    ]);
  });
  afterEach(async () => {
    await cleanup();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await h.close();
    jest.restoreAllMocks();
  });

  it.each(screens)('%s cuts no text to fewer lines than it needs', async (_, show, contentId) => {
    await renderWithProviders(show(), { store: h.store });
    await waitFor(() => expect(screen.getByTestId(contentId)).toBeOnTheScreen());
    expect(cutTexts()).toEqual([]);
  });
});
