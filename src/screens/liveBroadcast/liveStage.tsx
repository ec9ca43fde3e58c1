import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { liveBroadcastTexts } from '@/l10n/englishOnlyTexts';
import type { IconSource } from '@/widgets/common/iconSource';
import { MIN_TOUCH_TARGET } from '@/widgets/common/touchTarget';

/** The live screen is dark in both themes: the picture sits on black. */
export const LIVE_BACKGROUND = '#000000';
export const LIVE_FOREGROUND = '#FFFFFF';
const STAGE_WIDTH = 480;

export interface LiveStageProps {
  /** A progress spinner takes the icon's place when absent. */
  readonly icon?: IconSource;
  readonly message: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** Every state without a picture: a centred column with an icon, the message and any actions. */
export function LiveStage({ icon, message, children, testID }: LiveStageProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
      <View style={styles.column}>
        {icon === undefined ? (
          <View accessible accessibilityRole="progressbar" accessibilityLabel={message}>
            <ActivityIndicator size="large" color={LIVE_FOREGROUND} />
          </View>
        ) : (
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Icon source={icon} size={56} color={LIVE_FOREGROUND} />
          </View>
        )}
        <Text
          variant="titleMedium"
          style={styles.message}
          accessibilityLiveRegion="polite"
          testID={testID === undefined ? undefined : `${testID}-message`}
        >
          {message}
        </Text>
        {children}
      </View>
    </ScrollView>
  );
}

/** Clears the play error and asks for the status again. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="outlined"
      icon="refresh"
      textColor={LIVE_FOREGROUND}
      style={outlinedWhite.button}
      contentStyle={outlinedWhite.content}
      onPress={onPress}
      testID="live-retry"
    >
      {liveBroadcastTexts.tryAgain}
    </Button>
  );
}

/** The outlined white buttons of the stages: retry and the fallback links. */
export const outlinedWhite = StyleSheet.create({
  button: {
    borderColor: LIVE_FOREGROUND,
  },
  content: {
    minHeight: MIN_TOUCH_TARGET,
  },
});

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  column: {
    width: '100%',
    maxWidth: STAGE_WIDTH,
    alignItems: 'center',
    gap: 16,
  },
  message: {
    color: LIVE_FOREGROUND,
    textAlign: 'center',
  },
});
