/*
 * Draws one service as a card: a date line, the title when it adds something, and a tile for each
 * sermon. The sermons are ordered by the app's locale before they are drawn. A tap on a tile
 * passes the service and that sermon back to the caller, so navigation stays outside. The start is
 * not compared with any clock, which leaves the choice of services for this card to the caller.
 */
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import {
  CHURCH_SERVICE_TITLE,
  type ChurchServiceSummary,
  type SermonSummary,
} from '@/models/churchService';
import { formatClockTime, formatWeekdayDayMonth } from '@/utils/serviceTiming';
import { orderSermonsForLocale } from '@/utils/sermonLanguage';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { CardDivider, MutedLine, SectionLabel, ServiceCard } from './serviceCardParts';
import { SermonProgramTile } from './sermonProgramTile';

export interface PastChurchServiceCardProps {
  readonly service: ChurchServiceSummary;
  /** Runs when a sermon is tapped; the screen opens its player. */
  readonly onOpenSermon: (service: ChurchServiceSummary, sermon: SermonSummary) => void;
}

/** A church service that has ended, with the recordings made at it. */
export function PastChurchServiceCard({ service, onOpenSermon }: PastChurchServiceCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const start = service.startAt;
  // The start is optional. A service without one still gets a card, with a localized notice in
  // place of weekday, date and time.
  const dateLine =
    start === undefined
      ? l10n.dateUnavailable
      : `${formatWeekdayDayMonth(start, l10n.localeName)}, ${formatClockTime(start)}`;
  // When this comes out empty, the section label stays and a muted line takes the place of the
  // tiles.
  const sermons = orderSermonsForLocale(service.sermons, l10n.localeName);
  // The fallback title says nothing the card does not already say.
  const title = service.title === CHURCH_SERVICE_TITLE ? undefined : service.title;

  return (
    <ServiceCard testID={`past-service-${service.id}`}>
      <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
        {dateLine}
      </Text>
      {title === undefined ? null : (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {title}
        </Text>
      )}
      <CardDivider />
      <SectionLabel text={l10n.availableSermons} />
      {sermons.length === 0 ? (
        <MutedLine text={l10n.noRecordingsAvailable} />
      ) : (
        sermons.map((sermon) => (
          <SermonProgramTile
            key={sermon.id}
            sermon={sermon}
            onTap={() => onOpenSermon(service, sermon)}
          />
        ))
      )}
    </ServiceCard>
  );
}
