/*
 * Draws a date picker dialog whose state lives in `CalendarDialog`: a cursor day, the current view
 * and the typed text. The month header, year grid and day grid receive the cursor or values
 * derived from it and report back through callbacks, which move the cursor within the allowed
 * range. Tapping a day confirms it at once, while typed text is validated first and then
 * confirmed. The catalogue of texts is read once in the dialog and passed down, as the parts
 * render inside a portal.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { Button, Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { AppLocalizations } from '@/l10n/appLocalizations';
import { effectiveDateLocale } from '@/models/dateLocale';

import { AppForm, useAppForm } from './appForm';
import { AppTextField } from './appTextField';
import type { AppDatePickerProps } from './appDatePickerProps';
import {
  addMonthsToDay,
  clampDay,
  compareMonths,
  dayAfterKey,
  firstDayOfWeekFor,
  initialPickerDay,
  isDayAllowed,
  isSameDay,
  monthGrid,
  monthOf,
  weekdayNames,
  yearsBetween,
} from './monthCalendar';
import { formatTypedDate, parseTypedDate } from './typedDate';
import { iconButtonTarget, MIN_TOUCH_TARGET } from './touchTarget';
import { useAppTheme } from './useAppTheme';
import { useTextController } from './useTextController';

export type { AppDatePickerProps } from './appDatePickerProps';

/**
 * The web build's date picker: the browser has no system dialog to match the phone's, so a
 * Material date picker in a Paper dialog stands in, with its three views: the days of a month,
 * the years (the month header opens them), and a typed date (the pencil). Tapping a day chooses
 * it; Cancel, a tap outside and Escape close without a choice.
 */
export function AppDatePicker(props: AppDatePickerProps) {
  // Unmounting while hidden discards the cursor, view and typed text, so each opening starts again
  // from the current props.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

type PickerView = 'days' | 'years' | 'typing';

const YEARS_PER_ROW = 3;
const DIALOG_MAX_WIDTH = 360;
/**
 * A fixed height, because the year list works out its scroll position from it instead of measuring
 * its rows.
 */
const YEAR_ROW_HEIGHT = MIN_TOUCH_TARGET + 8;

/** The props react-native-web passes to the element but React Native's types do not name. */
function webOnly(props: Record<string, unknown>): object {
  // The return type hides the prop names from the type checker, so the spread compiles; a misspelt
  // name goes unnoticed as well.
  return props;
}

/**
 * Returns the message for the typed text, or null when the day may be chosen. The form is judged
 * first, then whether the day exists, then the bounds. The out-of-range message names both bounds
 * in the form the user types, with '…' for a side that has no limit.
 */
function typedDateError(
  text: string,
  localeName: string,
  l10n: AppLocalizations,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): string | null {
  const typed = parseTypedDate(text, localeName);
  if (typed.kind === 'unreadable') return l10n.datePickerUnreadable;
  if (typed.kind === 'impossible') return l10n.datePickerImpossible;
  if (isDayAllowed(typed.date, minimumDate, maximumDate)) return null;
  const bound = (date?: Date | null) => (date ? formatTypedDate(date, localeName) : '…');
  return l10n.datePickerOutOfRange(bound(minimumDate), bound(maximumDate));
}

function CalendarDialog({
  value,
  openOn,
  startWithYears = false,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: AppDatePickerProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const localeName = l10n.localeName;
  // The day the keyboard stands on; its month is the one shown.
  const [cursor, setCursor] = useState(() =>
    initialPickerDay(value ?? openOn, minimumDate, maximumDate),
  );
  // Starting with the years applies only while no date is chosen; `== null` covers undefined as
  // well.
  const [view, setView] = useState<PickerView>(value == null && startWithYears ? 'years' : 'days');
  const form = useAppForm();
  // Kept here rather than in the typing view, so the text survives a switch to the calendar and
  // back. It starts from the chosen value, not from the cursor, and moving through the calendar
  // does not rewrite it.
  const typed = useTextController(value ? formatTypedDate(value, localeName) : '');
  // The month is derived from the cursor instead of stored, so the two cannot disagree.
  const shown = monthOf(cursor);
  const locale = effectiveDateLocale(localeName);
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // Every change of the cursor after the first render passes through this, whether it comes from
  // an arrow, a key, a year or typed text.
  const into = (day: Date) => clampDay(day, minimumDate, maximumDate);

  // Both the keyboard's done action and the OK button end here. Validation has to come first,
  // because parsing alone would let through a day outside the bounds. The text is then parsed
  // again, as the validator yields only a message, not the date.
  const confirmTyped = () => {
    if (!form.validate()) return;
    const result = parseTypedDate(typed.text, localeName);
    if (result.kind === 'date') onConfirm(result.date);
  };
  const switchMode = () => {
    if (view !== 'typing') {
      setView('typing');
      return;
    }
    // What was typed, when it reads as a day on offer, is where the calendar opens.
    const result = parseTypedDate(typed.text, localeName);
    // Text that does not parse leaves the cursor where it was.
    if (result.kind === 'date') setCursor(into(result.date));
    setView('days');
  };

  let body: ReactNode;
  if (view === 'typing') {
    body = (
      <AppForm form={form}>
        <AppTextField
          label={l10n.datePickerTypedLabel}
          controller={typed}
          hint={l10n.datePickerTypedPattern}
          validator={(text) => typedDateError(text, localeName, l10n, minimumDate, maximumDate)}
          inputAction="done"
          onSubmitted={confirmTyped}
          autoFocus
          testID="date-picker-typed"
        />
      </AppForm>
    );
  } else {
    // The header stays in place above both the days and the years. Its arrows compare whole
    // months: with a minimum in mid-March, April can go back and March cannot, and without a
    // minimum there is no limit.
    body = (
      <>
        <MonthHeader
          title={monthTitle}
          showingYears={view === 'years'}
          canGoBack={!minimumDate || compareMonths(shown, monthOf(minimumDate)) > 0}
          canGoForward={!maximumDate || compareMonths(shown, monthOf(maximumDate)) < 0}
          onToggleYears={() => setView(view === 'years' ? 'days' : 'years')}
          onMonth={(delta) => setCursor((day) => into(addMonthsToDay(day, delta)))}
          l10n={l10n}
        />
        {view === 'years' ? (
          <YearGrid
            years={yearsBetween(cursor, minimumDate, maximumDate)}
            selectedYear={cursor.getFullYear()}
            l10n={l10n}
            onPick={(year) => {
              // The jump is counted in months, so the month is kept: from 2024 to 1989 it is (1989
              // - 2024) * 12 = -420. The result may still fall outside the bounds, hence `into`.
              setCursor((day) => into(addMonthsToDay(day, (year - day.getFullYear()) * 12)));
              setView('days');
            }}
          />
        ) : (
          <DayGrid
            cursor={cursor}
            value={value}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            monthTitle={monthTitle}
            onMove={(day) => setCursor(into(day))}
            onChoose={onConfirm}
            l10n={l10n}
          />
        )}
      </>
    );
  }

  // OK exists only in the typing view, since a tap on a day already confirms it.
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[theme.components.dialog, styles.dialog]}
        testID="date-picker-dialog"
      >
        <View style={styles.titleRow}>
          <Dialog.Title style={styles.titleText}>
            {view === 'typing' ? l10n.datePickerEnterDate : l10n.selectDate}
          </Dialog.Title>
          <IconButton
            icon={view === 'typing' ? 'calendar-month-outline' : 'pencil-outline'}
            accessibilityLabel={
              view === 'typing' ? l10n.datePickerSwitchToCalendar : l10n.datePickerSwitchToTyping
            }
            onPress={switchMode}
            style={[iconButtonTarget, styles.modeButton]}
            testID="date-picker-mode"
          />
        </View>
        <Dialog.Content style={{ gap: theme.components.calendar.gap }}>{body}</Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onDismiss}>
            {l10n.datePickerCancel}
          </Button>
          {view === 'typing' ? (
            <Button mode="text" onPress={confirmTyped} testID="date-picker-ok">
              {l10n.datePickerOk}
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface MonthHeaderProps {
  /** Read outside the portal: the dialog's layer sits above the catalogue's provider. */
  readonly l10n: AppLocalizations;
  /**
   * Also goes into the button's spoken label, so the label holds the text on screen.
   */
  readonly title: string;
  readonly showingYears: boolean;
  /**
   * False once the shown month is the minimum's own; the arrow is then disabled, not removed.
   */
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly onToggleYears: () => void;
  /**
   * Receives -1 or 1, the number of months to move.
   */
  readonly onMonth: (delta: number) => void;
}

/** The month and year, which opens and closes the years, and the month arrows beside it. */
function MonthHeader({
  title,
  showingYears,
  canGoBack,
  canGoForward,
  onToggleYears,
  onMonth,
  l10n,
}: MonthHeaderProps) {
  const theme = useAppTheme();
  // The title is a polite live region, so a month reached with an arrow can be read out while the
  // focus stays on the arrow. The arrows are left out while the years are open.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          showingYears ? l10n.datePickerBackToDays(title) : l10n.datePickerChooseYear(title)
        }
        accessibilityState={{ expanded: showingYears }}
        onPress={onToggleYears}
        style={styles.monthButton}
        testID="date-picker-month"
      >
        <Text variant="titleSmall" accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Icon
          source={showingYears ? 'menu-up' : 'menu-down'}
          size={theme.fonts.titleSmall.lineHeight}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {showingYears ? null : (
        <View style={styles.arrows}>
          <IconButton
            icon="chevron-left"
            accessibilityLabel={l10n.datePickerPreviousMonth}
            disabled={!canGoBack}
            onPress={() => onMonth(-1)}
            style={iconButtonTarget}
          />
          <IconButton
            icon="chevron-right"
            accessibilityLabel={l10n.datePickerNextMonth}
            disabled={!canGoForward}
            onPress={() => onMonth(1)}
            style={iconButtonTarget}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The one method needed from the element behind a ref. It is optional, so a call through `?.` does
 * nothing where the element lacks it.
 */
interface FocusableRef {
  focus?: () => void;
}

interface YearGridProps {
  /** Read outside the portal: the dialog's layer sits above the catalogue's provider. */
  readonly l10n: AppLocalizations;
  /**
   * Laid out in the order given; the first year of each row serves as that row's key.
   */
  readonly years: readonly number[];
  readonly selectedYear: number;
  readonly onPick: (year: number) => void;
}

/** The years on offer, three to a row, opened at the year shown and with the focus on it. */
function YearGrid({ years, selectedYear, onPick, l10n }: YearGridProps) {
  const theme = useAppTheme();
  const scroll = useRef<ScrollViewInstance>(null);
  const selected = useRef<ViewInstance>(null);
  const { daySize, gap } = theme.components.calendar;
  // Cuts the years into rows of three; seven years give rows of 3, 3 and 1.
  const rows: number[][] = [];
  for (let start = 0; start < years.length; start += YEARS_PER_ROW) {
    rows.push(years.slice(start, start + YEARS_PER_ROW));
  }
  // A year not in the list has index -1, which is raised to 0 so the list opens at its start.
  // Index 7 falls in row 2.
  const selectedRow = Math.floor(Math.max(0, years.indexOf(selectedYear)) / YEARS_PER_ROW);
  // Seven day cells and the six gaps between them: with a size of 40 and a gap of 4 this would be
  // 304. A fixed height is also what makes the list scroll.
  const height = daySize * 7 + gap * 6;

  // Runs once, after the ref to the selected year is set. If that year is not on offer the ref
  // stays null and the focus does not move.
  useEffect(() => {
    (selected.current as FocusableRef | null)?.focus?.();
  }, []);

  // Scrolling waits for the layout, when the list has a size to scroll in. Two rows are left above
  // the selected one: row 5 scrolls by three row heights, and rows 0 to 2 do not scroll at all.
  return (
    <ScrollView
      ref={scroll}
      style={{ height }}
      accessibilityLabel={l10n.datePickerYears}
      role="group"
      onLayout={() =>
        scroll.current?.scrollTo({
          y: Math.max(0, (selectedRow - 2) * YEAR_ROW_HEIGHT),
          animated: false,
        })
      }
      testID="date-picker-years"
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.yearRow}>
          {row.map((year) => {
            const isSelected = year === selectedYear;
            return (
              <Pressable
                key={year}
                ref={isSelected ? selected : undefined}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                accessibilityState={{ selected: isSelected }}
                onPress={() => onPick(year)}
                style={[
                  styles.year,
                  { backgroundColor: isSelected ? theme.colors.primary : undefined },
                ]}
              >
                <Text
                  variant="bodyLarge"
                  style={{ color: isSelected ? theme.colors.onPrimary : theme.colors.onSurface }}
                >
                  {year}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

interface DayGridProps {
  /** Read outside the portal: the dialog's layer sits above the catalogue's provider. */
  readonly l10n: AppLocalizations;
  /**
   * Decides which month is drawn as well as which day can be reached with Tab.
   */
  readonly cursor: Date;
  /**
   * The day chosen earlier, shown filled. It is independent of the cursor and may lie in a month
   * that is not shown.
   */
  readonly value?: Date | null;
  readonly minimumDate?: Date | null;
  readonly maximumDate?: Date | null;
  readonly monthTitle: string;
  /**
   * Moves the cursor without choosing anything; `onChoose` is what confirms.
   */
  readonly onMove: (day: Date) => void;
  readonly onChoose: (day: Date) => void;
}

/**
 * The days of the cursor's month. Only the cursor's day is a tab stop; the arrows and the page
 * keys move it (and the month with it), and the focus follows, as in the browsers' own grids.
 */
function DayGrid({
  cursor,
  value,
  minimumDate,
  maximumDate,
  monthTitle,
  onMove,
  onChoose,
  l10n,
}: DayGridProps) {
  const theme = useAppTheme();
  // Links every day button to the one hidden help text about the keys; text referenced this way is
  // used as a description even when it is not displayed.
  const helpId = useId();
  const cursorDay = useRef<ViewInstance>(null);
  // The day a key moved to: the focus follows keys only, never a tap or a month arrow. The
  // cursor itself arrives a render later, through the dialog's portal, so the focus waits for it.
  const [keyTarget, setKeyTarget] = useState<number | null>(null);
  const locale = effectiveDateLocale(l10n.localeName);
  const firstDay = firstDayOfWeekFor(l10n.localeName);
  const today = new Date();
  const { daySize, gap } = theme.components.calendar;
  // The buttons show a bare number, so each is named by its full date. One formatter serves all
  // the cells of a render.
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });

  // Before the browser paints, so the focus ring never shows on the day just left.
  useLayoutEffect(() => {
    // Right after a key press the old cursor may still be in place and the ref on the old day.
    // Only when the times match is the ref on the day the key asked for.
    if (keyTarget === cursor.getTime()) (cursorDay.current as FocusableRef | null)?.focus?.();
  }, [keyTarget, cursor]);

  // Sits on the group and hears keys that bubble up from the focused day. A key that moves nowhere
  // yields null and keeps its browser behaviour; for the others the default is stopped, so an
  // arrow does not also scroll the page.
  const onKeyDown = (event: { key: string; shiftKey: boolean; preventDefault(): void }) => {
    const next = dayAfterKey(cursor, event.key, event.shiftKey);
    if (next === null) return;
    event.preventDefault();
    // Clamped before it is remembered, not only in the dialog. An unclamped target beyond the
    // maximum would never equal the cursor that comes back, and the focus would stay behind.
    const target = clampDay(next, minimumDate, maximumDate);
    setKeyTarget(target.getTime());
    onMove(target);
  };

  return (
    <View
      role="group"
      aria-label={monthTitle}
      {...webOnly({ onKeyDown })}
      style={{ gap }}
      testID="date-picker-days"
    >
      <Text nativeID={helpId} style={styles.hidden}>
        {l10n.datePickerKeysHelp}
      </Text>
      <View style={styles.week} importantForAccessibility="no-hide-descendants">
        {weekdayNames(locale, firstDay).map((name, index) => (
          <Text
            key={index}
            variant="labelSmall"
            style={[styles.cell, { width: daySize, color: theme.colors.onSurfaceVariant }]}
          >
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(monthOf(cursor), firstDay).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // Weeks hold null where a column has no day of this month. A blank of the same size
            // keeps the other days under their weekday names.
            if (day === null) {
              return <View key={column} style={{ width: daySize, height: daySize }} />;
            }
            const allowed = isDayAllowed(day, minimumDate, maximumDate);
            const selected = value != null && isSameDay(day, value);
            const isCursor = isSameDay(day, cursor);
            const isToday = isSameDay(day, today);
            // Selection outranks the bounds: a chosen day that is no longer allowed still needs
            // the colour readable on the primary fill, though its button is disabled.
            const color = selected
              ? theme.colors.onPrimary
              : allowed
                ? theme.colors.onSurface
                : theme.colors.onSurfaceDisabled;
            // Today gets an outline only when it is not the chosen day, whose fill takes its
            // place. The ref and the tab stop go to the cursor's cell together, so the focus
            // effect and Tab reach the same day.
            return (
              <Pressable
                // Keyed by the day, so a cell that showed another day is not reused for it:
                // a screen reader keeps its place by element.
                key={day.getTime()}
                ref={isCursor ? cursorDay : undefined}
                accessibilityRole="button"
                accessibilityLabel={dayName.format(day)}
                accessibilityState={{ selected, disabled: !allowed }}
                {...webOnly({ 'aria-describedby': helpId })}
                tabIndex={isCursor ? 0 : -1}
                disabled={!allowed}
                onPress={() => onChoose(day)}
                style={[
                  styles.day,
                  {
                    width: daySize,
                    height: daySize,
                    borderRadius: daySize / 2,
                    backgroundColor: selected ? theme.colors.primary : undefined,
                    borderColor: isToday && !selected ? theme.colors.primary : 'transparent',
                  },
                ]}
              >
                <Text variant="bodyMedium" style={{ color }}>
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The border of `day` keeps its width and changes only in colour, so marking today moves nothing.
 * `yearRow` must keep the height used for the scroll offset, or the list opens at the wrong row.
 * Three years of 80 take 240, which leaves space between them at the dialog's full width.
 */
const styles = StyleSheet.create({
  // Material's picker keeps its calendar's width in a wide window; stretched, it is hard to read.
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleText: {
    flex: 1,
  },
  modeButton: {
    marginRight: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    gap: 4,
  },
  arrows: {
    flexDirection: 'row',
  },
  yearRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: YEAR_ROW_HEIGHT,
    alignItems: 'center',
  },
  year: {
    width: 80,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: {
    textAlign: 'center',
  },
  day: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  hidden: {
    display: 'none',
  },
});
