/*
 * Draws the venue part of the overview: the address as text and up to three buttons that open web
 * addresses. The decisions come from the helpers in venueAddress, so the card itself only maps
 * their answers to elements. The map button hangs on the address text, while its target prefers
 * the coordinates when the event has both.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import type { EventDetail } from '@/models/eventDetail';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { openWebAddress } from './openAddress';
import { OverviewCard } from './overviewCard';
import { fullAddress, hasVenueCard, isBlank, venueCardMapAddress } from './venueAddress';

/** Where the event takes place, with its map and the venue's and event's web pages. */
export function VenueCard({ event }: { readonly event: EventDetail }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on every draw. Coordinates alone do not bring the card up.
  if (!hasVenueCard(event)) return null;
  // One string with line breaks, so a single Text shows it on several lines. When it is empty, the
  // text and the map button are both left out, but the card can still show the web links.
  const address = fullAddress(event);
  return (
    <OverviewCard title={l10n.eventDetailVenue} testID="overview-venue">
      {address === '' ? null : (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }} testID="venue-address">
          {address}
        </Text>
      )}
      <View style={styles.buttons}>
        {address === '' ? null : (
          <Button
            mode="outlined"
            icon="map"
            accessibilityRole="link"
            onPress={() => void openWebAddress(venueCardMapAddress(event))}
            style={styles.button}
            testID="venue-open-map"
          >
            {l10n.eventDetailOpenInMaps}
          </Button>
        )}
        {isBlank(event.venueUrl) ? null : (
          <Button
            mode="outlined"
            icon="web"
            accessibilityRole="link"
            onPress={() => void openWebAddress(event.venueUrl)}
            style={styles.button}
            testID="venue-website"
          >
            {l10n.eventDetailVenueWebsite}
          </Button>
        )}
        {isBlank(event.eventUrl) ? null : (
          <Button
            mode="outlined"
            icon="link-variant"
            accessibilityRole="link"
            onPress={() => void openWebAddress(event.eventUrl)}
            style={styles.button}
            testID="event-website"
          >
            {l10n.eventDetailEventWebsite}
          </Button>
        )}
      </View>
    </OverviewCard>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  // Paper's outlined button is 40 high; a touch target needs 48.
  button: {
    minHeight: 48,
    justifyContent: 'center',
  },
});
