/*
 * Checks two separate parts of the event screen's tab bar: the filter that picks the tabs a
 * visitor may see, and the hook that holds the selected index. The filter is a plain call, given
 * either the real tab list or a made-up one. The hook is rendered alone and driven by rerenders
 * with a new tab count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EventDetail } from '@/models/eventDetail';
import { User } from '@/models/user';

import { eventDetailTabs, visibleEventDetailTabs, type EventDetailTab } from '../eventDetailTabs';
import { useTabController } from '../useTabController';

const event = new EventDetail({ id: 5, eventAdminId: 3 });
const user = new User({ id: 3, email: 'eva@kavro.sk', roles: ['event_admin'] });

describe('visibleEventDetailTabs', () => {
  it('shows the overview and the program to everyone', () => {
    for (const rule of [
      { event, user },
      { event, user: undefined },
    ]) {
      expect(
        visibleEventDetailTabs(rule)
          .map((tab) => tab.key)
          .slice(0, 2),
      ).toEqual(['overview', 'program']);
    }
  });

  it('keeps the order of the list and asks each entry', () => {
    // Spreading a real tab fills in the remaining fields, so only the key and the rule differ
    // between entries.
    const entry = (key: string, isVisible: EventDetailTab['isVisible']): EventDetailTab => ({
      ...eventDetailTabs[0]!,
      key,
      isVisible,
    });
    const tabs = [
      entry('a', () => true),
      entry('signedIn', ({ user: who }) => who !== undefined),
      entry('managers', ({ user: who, event: e }) => who?.canManageEvent(e.eventAdminId) ?? false),
    ];
    const keys = (who: User | undefined, e = event) =>
      visibleEventDetailTabs({ event: e, user: who }, tabs).map((tab) => tab.key);
    expect(keys(user)).toEqual(['a', 'signedIn', 'managers']);
    // The user has id 3 and this event's administrator is 4, so the managers rule fails while the
    // signed-in rule still holds.
    expect(keys(user, new EventDetail({ id: 6, eventAdminId: 4 }))).toEqual(['a', 'signedIn']);
    expect(keys(undefined)).toEqual(['a']);
  });

  it('gives every entry its own key', () => {
    const keys = eventDetailTabs.map((tab) => tab.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('useTabController', () => {
  it('keeps the selection while the number of tabs stays, and starts over when it changes', async () => {
    const { result, rerender } = await renderHook(
      ({ length }: { length: number }) => useTabController(length),
      {
        initialProps: { length: 3 },
      },
    );
    expect(result.current[0]).toBe(0);
    // The hook returns a pair: the selected index at 0 and its setter at 1.
    await act(() => result.current[1](2));
    await rerender({ length: 3 });
    expect(result.current[0]).toBe(2);
    // Signing in adds a tab: the tab at index 2 is now another one, so back to the first.
    await rerender({ length: 4 });
    expect(result.current[0]).toBe(0);
    await act(() => result.current[1](3));
    // Index 3 was the last of four tabs and does not exist among three, so the selection has to
    // fall back to 0.
    await rerender({ length: 3 });
    expect(result.current[0]).toBe(0);
  });
});
