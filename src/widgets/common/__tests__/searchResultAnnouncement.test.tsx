/*
 * Drives the announcement component with fake timers and checks which texts reach the mocked
 * accessibility call, and when. Each test mounts it with an empty query and a count of 6, then
 * rerenders it through the function `search` returns, which stands in for typing, while `wait`
 * moves the clock. The assertions compare the whole list of calls, so an extra announcement fails
 * a test just as a missing one does.
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { SEARCH_SETTLE_MS, SearchResultAnnouncement } from '../searchResultAnnouncement';

describe('SearchResultAnnouncement', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => {
    jest.useRealTimers();
    announce.mockRestore();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  async function search(locale: 'cs' | 'en' = 'en') {
    const view = await renderWithProviders(<SearchResultAnnouncement query="" count={6} />, {
      locale,
      dialogHost: false,
    });
    return (query: string, count: number) =>
      view.rerender(<SearchResultAnnouncement query={query} count={count} />);
  }

  it('says the count once typing has stopped, not after every letter', async () => {
    const type = await search();
    await wait(5 * SEARCH_SETTLE_MS);
    expect(announce).not.toHaveBeenCalled();

    // Each change of query has to restart the wait. A timer still running from 'j' would fire at
    // the end of the second half, before 'jan' is typed.
    await type('j', 4);
    await wait(SEARCH_SETTLE_MS / 2);
    await type('ja', 3);
    await wait(SEARCH_SETTLE_MS / 2);
    await type('jan', 1);
    await wait(SEARCH_SETTLE_MS - 1);
    expect(announce).not.toHaveBeenCalled();
    await wait(1);
    expect(announce.mock.calls).toEqual([['1 result']]);

    await type('', 6);
    await wait(SEARCH_SETTLE_MS);
    expect(announce.mock.calls).toEqual([['1 result'], ['6 results']]);
  });

  it('says the count the list shows when typing stopped, in the app language', async () => {
    const type = await search('cs');
    await type('nov', 9);
    // The list catches up with the text a moment later.
    await type('nov', 2);
    await wait(SEARCH_SETTLE_MS);
    expect(announce.mock.calls).toEqual([['2 výsledky']]);
  });

  it('says nothing when the list changes underneath a search typed earlier', async () => {
    const type = await search();
    await type('eva', 2);
    await wait(SEARCH_SETTLE_MS);
    // The query stays 'eva' and only the count differs, so no new wait may begin.
    await type('eva', 3);
    await wait(5 * SEARCH_SETTLE_MS);
    expect(announce.mock.calls).toEqual([['2 results']]);
  });
});
