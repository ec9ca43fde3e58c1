/*
 * Draws a month calendar in a dialog and reports the tapped day to the caller. The props hold the
 * chosen value and the bounds, while the dialog's only state is the month on show, which the
 * arrows move. Each render derives the grid, the titles and the state of each day from these and
 * the app language. Neither choosing nor cancelling closes the dialog from within: the caller does
 * that by clearing `visible`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { effectiveDateLocale } from '@/models/dateLocale';

import type { AppDatePickerProps } from './appDatePickerProps';
import {
  addMonths,
  compareMonths,
  firstDayOfWeekFor,
  initialPickerDay,
  isDayAllowed,
  isSameDay,
  monthGrid,
  monthOf,
  weekdayNames,
  type CalendarMonth,
} from './monthCalendar';
import { useAppTheme } from './useAppTheme';

export type { AppDatePickerProps } from './appDatePickerProps';

/**
 * The web build's date picker: the browser has no system dialog to match the phone's, so a month
 * calendar in a Paper dialog stands in. Tapping a day chooses it; Cancel, a tap outside and Escape
 * close without a choice.
 */
export function AppDatePicker(props: AppDatePickerProps) {
  // Unmounting while closed discards the month the user had paged to, so each opening starts again
  // from the current value and bounds.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

function CalendarDialog({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: AppDatePickerProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The initialiser runs only when the dialog mounts. A `value` that changes while it is open
  // moves the highlight but not the month on show.
  const [shown, setShown] = useState<CalendarMonth>(() =>
    monthOf(initialPickerDay(value, minimumDate, maximumDate)),
  );
  const locale = effectiveDateLocale(l10n.localeName);
  const firstDay = firstDayOfWeekFor(l10n.localeName);
  const today = new Date();
  const { daySize, gap } = theme.components.calendar;
  // The arrows stop at the month that holds the bound, not at the bound's day. With a minimum of 5
  // March 2025, going back works from April but not from March. A missing bound leaves its
  // direction open.
  const canGoBack = !minimumDate || compareMonths(shown, monthOf(minimumDate)) > 0;
  const canGoForward = !maximumDate || compareMonths(shown, monthOf(maximumDate)) < 0;
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // Names each day button with its full date, weekday included. The button itself shows only a
  // number, and the weekday row above the grid is marked as hidden from screen readers.
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={theme.components.dialog}
        testID="date-picker-dialog"
      >
        <Dialog.Title>{l10n.selectDate}</Dialog.Title>
        <Dialog.Content style={{ gap }}>
          <View style={styles.header}>
            <IconButton
              icon="chevron-left"
              accessibilityLabel={l10n.datePickerPreviousMonth}
              disabled={!canGoBack}
              onPress={() => setShown((month) => addMonths(month, -1))}
            />
            <Text variant="titleMedium" accessibilityLiveRegion="polite" style={styles.title}>
              {monthTitle}
            </Text>
            <IconButton
              icon="chevron-right"
              accessibilityLabel={l10n.datePickerNextMonth}
              disabled={!canGoForward}
              onPress={() => setShown((month) => addMonths(month, 1))}
            />
          </View>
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
          {monthGrid(shown, firstDay).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) => {
                // Cells outside the month still take up a day's space; without it the remaining
                // days of the week would spread out under the wrong weekday names.
                if (day === null) {
                  return <View key={column} style={{ width: daySize, height: daySize }} />;
                }
                // Checked for each day because a month that can be reached may be only partly
                // allowed: with a minimum of 5 March, the 1st to the 4th are shown but cannot be
                // pressed.
                const allowed = isDayAllowed(day, minimumDate, maximumDate);
                // The loose comparison covers both `null` and `undefined`, in which case no day is
                // highlighted.
                const selected = value != null && isSameDay(day, value);
                const isToday = isSameDay(day, today);
                // Selection comes before the bounds: a chosen day outside them still has the
                // primary background, so its number needs the matching foreground.
                const color = selected
                  ? theme.colors.onPrimary
                  : allowed
                    ? theme.colors.onSurface
                    : theme.colors.onSurfaceDisabled;
                return (
                  <Pressable
                    key={column}
                    accessibilityRole="button"
                    accessibilityLabel={dayName.format(day)}
                    accessibilityState={{ selected, disabled: !allowed }}
                    disabled={!allowed}
                    onPress={() => onConfirm(day)}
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onDismiss}>
            {l10n.datePickerCancel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Each day has a border of the same width, transparent except for today's, so marking today does
 * not shift its number. On a selected day the border stays transparent and the filled circle is
 * the only mark.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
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
});
