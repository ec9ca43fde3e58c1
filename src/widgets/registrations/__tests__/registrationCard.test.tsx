/*
 * Renders RegistrationCard and checks what it draws, which callback a tap reaches and what a
 * screen reader is told. Cases build a registration from JSON with `registration`, mostly render
 * it through `show`, then query the screen. The clock is frozen for every case because the age
 * depends on today, and the default date locale is state shared between cases, so both are
 * restored afterwards. Icons sit inside aria-hidden views, which is why queries for them pass
 * `includeHiddenElements`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Registration } from '@/models/registration';
import { setDefaultDateLocale } from '@/models/dateLocale';
import type { AppLocale } from '@/utils/localeResolution';
import { renderWithProviders } from '@test/renderWithProviders';

import { RegistrationCard, type RegistrationCardProps } from '../registrationCard';

/** Noon on 1 July 2025, local time. */
const NOW = new Date(2025, 6, 1, 12, 0, 0, 0);

/**
 * The case's keys are spread last, so they replace the defaults; passing null clears a field, as
 * `going_date: null` does for the departure. Keep the spelling `comming_date`: the arrival day on
 * the detail line comes from that key.
 */
const registration = (json: Record<string, unknown> = {}) =>
  Registration.fromJson({
    id: 5,
    event_id: 1,
    first_name: ' Jana ',
    last_name: 'Nováková',
    date_born: '1990-07-02',
    comming_date: '2025-07-10',
    going_date: '2025-07-14',
    ...json,
  });

async function show(
  props: Partial<RegistrationCardProps> & { registration: Registration },
  locale: AppLocale = 'en',
) {
  // The detail line reads `registration.dateRange` without passing a locale, so the stay follows
  // this default rather than the provider's locale. It has to be set before the card renders.
  setDefaultDateLocale(locale === 'en' ? 'en_US' : locale);
  await renderWithProviders(<RegistrationCard {...props} />, { locale });
  // Relies on the card's own test id, built from the registration's id, so a case that passes
  // `testID` can't use this helper.
  return screen.getByTestId(`registration-card-${props.registration.id}`);
}

/**
 * Gives the icons' test ids in the order they are drawn. It throws when the row is absent, so the
 * case for no needs queries the row itself.
 */
const flagIcons = () =>
  within(screen.getByTestId('registration-flags', { includeHiddenElements: true }))
    .queryAllByTestId(/^icon-/, { includeHiddenElements: true })
    .map((icon) => icon.props.testID);

describe('RegistrationCard', () => {
  // With today at 1 July 2025, someone born on 2 July 1990 is still 34; on the real clock the
  // expected ages would drift.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => {
    jest.useRealTimers();
    setDefaultDateLocale('');
  });

  describe('a change not sent yet', () => {
    // Each status is paired with a different language, so one table covers all three wordings of
    // `pendingMark` and shows that they are translated.
    it.each([
      ['waiting', 'en', 'Waiting to send'],
      ['refused', 'cs', 'Neodesláno'],
      ['conflict', 'sk', 'Zmenené aj inde'],
    ] as const)(
      'marks a %s change in %s, for the eye and the ear',
      async (pending, locale, text) => {
        const card = await show({ registration: registration(), pending }, locale);
        // The mark's own text is compared whole. The card also holds the name and the room, so the
        // check on it uses a pattern that may match anywhere.
        expect(screen.getByTestId('registration-pending')).toHaveTextContent(text);
        // Read out with the rest of the card, not only drawn.
        expect(card).toHaveTextContent(new RegExp(text));
      },
    );

    it('has no mark without one', async () => {
      await show({ registration: registration() });
      expect(screen.queryByTestId('registration-pending')).not.toBeOnTheScreen();
    });
  });

  describe('detail line', () => {
    // A stay needs both days, so a null departure drops that piece and the line is the age alone,
    // with no separator left behind.
    it.each([
      // One day before the 35th birthday.
      ['a birth date and a stay', {}, '34 years • Jul 10 – Jul 14'],
      ['a birth date and only an arrival', { going_date: null }, '34 years'],
      ['a stay without birth date', { date_born: null }, 'Jul 10 – Jul 14'],
    ])('with %s reads %p', async (_case, json: Record<string, unknown>, line) => {
      await show({ registration: registration(json) });
      expect(screen.getByText(line, { includeHiddenElements: true })).toBeOnTheScreen();
    });

    it('is left out when it has no pieces', async () => {
      // With no age and no stay the joined line is an empty string, and the card then draws no
      // text element for it.
      await show({ registration: registration({ date_born: null, comming_date: null }) });
      expect(screen.queryByText(/•|years/, { includeHiddenElements: true })).not.toBeOnTheScreen();
    });

    it('speaks the age in the app’s language', async () => {
      // Clearing the departure leaves the age as the element's entire text, which the exact match
      // on "34 rokov" needs.
      await show({ registration: registration({ going_date: null }) }, 'sk');
      expect(screen.getByText('34 rokov', { includeHiddenElements: true })).toBeOnTheScreen();
    });
  });

  describe('room', () => {
    it('without a room reads "Unassigned"', async () => {
      const card = await show({ registration: registration() });
      expect(within(card).getByText('Unassigned')).toBeOnTheScreen();
      // The label and "Unassigned" belong to opposite branches, so seeing one means the other must
      // be missing.
      expect(screen.queryByText('ROOM', { includeHiddenElements: true })).not.toBeOnTheScreen();
    });

    it('with a room shows "ROOM" above its name', async () => {
      const card = await show({ registration: registration({ room_id: 3, room_name: 'B4' }) });
      const room = within(card).getByTestId('registration-room');
      // Matches come back in tree order, so comparing the list also proves that the label stands
      // above the name.
      const lines = within(room)
        .getAllByText(/.+/)
        .map((text) => text.props.children);
      // Label first, then the name, in one column.
      expect(lines).toEqual(['ROOM', 'B4']);
      expect(
        screen.queryByText('Unassigned', { includeHiddenElements: true }),
      ).not.toBeOnTheScreen();
    });
  });

  it('marks the waitlist with a chip in the error colour', async () => {
    // Rendered directly rather than through `show`, because the case needs the theme that the
    // render returns to compare the chip's colour with.
    const { theme } = await renderWithProviders(
      <RegistrationCard registration={registration({ substitute: true })} />,
    );
    const chip = screen.getByText('Waitlist', { includeHiddenElements: true });
    expect(chip).toHaveStyle({ color: theme.colors.error });
    // The first card is removed before the second renders, so its chip can't be what the final
    // query finds.
    await screen.unmount();
    await renderWithProviders(
      <RegistrationCard registration={registration({ substitute: false })} />,
    );
    expect(screen.queryByText('Waitlist', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('draws an icon per need in a fixed order, and none for a retiree', async () => {
    // The needs are listed here in a different order from the one expected: `driver` comes first,
    // yet its car is drawn last. The order therefore comes from the card's own list. Seven fields
    // are set and six icons appear, since the retiree field has no icon.
    await show({
      registration: registration({
        driver: true,
        vegetarian: true,
        needs_voucher: true,
        ztp: true,
        require_bed_for_child: true,
        require_food_for_child: true,
        non_working_retiree: true,
      }),
    });
    expect(flagIcons()).toEqual([
      'icon-leaf',
      'icon-wheelchair-accessibility',
      'icon-human-child',
      'icon-silverware-fork-knife',
      'icon-ticket',
      'icon-car',
    ]);
  });

  it('has no icon row when no need is set', async () => {
    // A need set to false counts as unset, and with nothing left after filtering the container is
    // dropped too, not drawn empty.
    await show({ registration: registration({ non_working_retiree: true, vegetarian: false }) });
    expect(
      screen.queryByTestId('registration-flags', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  describe('taps', () => {
    it('open outside selection mode and toggle in it', async () => {
      const onTap = jest.fn();
      const onSelectToggle = jest.fn();
      // Both callbacks are supplied, so a tap sent to the wrong one would show up in the counts.
      const card = await show({ registration: registration(), onTap, onSelectToggle });
      expect(card).toHaveProp('accessibilityRole', 'button');
      await fireEvent.press(card);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(onSelectToggle).not.toHaveBeenCalled();

      // The same mocks are passed again and their counts carry over. `onTap` staying at 1 after
      // the second press shows that selection mode kept the tap away from it.
      await screen.rerender(
        <RegistrationCard
          registration={registration()}
          onTap={onTap}
          onSelectToggle={onSelectToggle}
          selectionMode
          selected
        />,
      );
      // The element with the checkbox role is the whole card; the icon inside it is only drawn.
      const checkbox = screen.getByRole('checkbox', { checked: true });
      await fireEvent.press(checkbox);
      expect(onSelectToggle).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(
        screen.getByTestId('icon-checkbox-marked', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    });

    it('do nothing without a callback, and the card is no button then', async () => {
      const card = await show({ registration: registration() });
      // With no handler the card is disabled and has no role, so a screen reader doesn't announce
      // an action that isn't there.
      expect(card.props.accessibilityRole).toBeUndefined();
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    });
  });

  it('draws the trailing icon given and says what a tap does', async () => {
    const card = await show({
      registration: registration(),
      onTap: jest.fn(),
      trailingIcon: 'eye',
      actionHint: 'View registration',
    });
    expect(screen.getByTestId('icon-eye', { includeHiddenElements: true })).toBeOnTheScreen();
    // The hint is given only outside selection mode, which is the mode this card is in.
    expect(card).toHaveProp('accessibilityHint', 'View registration');
  });
});
