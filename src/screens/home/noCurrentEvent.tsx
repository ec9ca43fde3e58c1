import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { EmptyState } from '@/widgets/common/emptyState';
import { PullToRefreshHint } from '@/widgets/common/pullToRefreshHint';

import { GuestSignInBanner } from './guestSignInBanner';

/** A guest's panel is lower, so the banner above it and the panel still fit on one screen. */
export const NO_CURRENT_EVENT_HEIGHT = { signedIn: 520, guest: 400 } as const;

export interface NoCurrentEventProps {
  readonly signedIn: boolean;
}

/** Stands in for the home screen's content when neither a service nor an event is ahead. */
export function NoCurrentEvent({ signedIn }: NoCurrentEventProps) {
  const l10n = useAppLocalizations();
  return (
    <>
      {signedIn ? null : <GuestSignInBanner />}
      <View
        testID="no-current-event"
        style={[
          styles.box,
          { height: signedIn ? NO_CURRENT_EVENT_HEIGHT.signedIn : NO_CURRENT_EVENT_HEIGHT.guest },
        ]}
      >
        <EmptyState
          icon="calendar-remove"
          title={l10n.homeNoCurrentEvent}
          message={l10n.homeNoCurrentEventMessage}
        />
      </View>
      <PullToRefreshHint />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
  },
});
