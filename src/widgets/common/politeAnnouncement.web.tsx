import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from './politeAnnouncement';

export type { Announcement } from './politeAnnouncement';

/**
 * Says `message` through the browser's screen reader, after what it is saying now: the text of
 * a live region that is in the page from the start (one that appears with its first message is
 * often not heard). Each message is a new text node, so the same words are said again. The
 * region takes no room and cannot be seen.
 */
export function PoliteAnnouncement({ message }: { message: Announcement | undefined }) {
  return (
    <View
      aria-live="polite"
      style={styles.hidden}
      pointerEvents="none"
      testID="polite-announcement"
    >
      {message === undefined ? null : <Text key={message.serial}>{message.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});
