import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** A message for screen readers; a new serial says it again even when the text is the same. */
export interface Announcement {
  readonly text: string;
  readonly serial: number;
}

/**
 * Says `message` through the phone's screen reader when it comes, after what it is saying now.
 * Nothing is drawn: the message repeats what the screen shows in another form.
 */
export function PoliteAnnouncement({ message }: { message: Announcement | undefined }) {
  useEffect(() => {
    if (message !== undefined) AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);
  return null;
}
