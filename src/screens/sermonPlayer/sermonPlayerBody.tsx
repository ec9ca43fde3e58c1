import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import type { ScriptureCue, SermonDetail } from '@/models/churchService';
import type { SermonAudioController } from '@/providers/sermonAudioProvider';
import { readingWidth } from '@/widgets/common/readingWidth';
import { useReducedMotion } from '@/widgets/common/useReducedMotion';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';

import { animateScroll } from './animatedScroll';
import { loadErrorText } from './loadErrorText';
import { PinnedPlayerPanel } from './pinnedPlayerPanel';
import { nearestCueIndex, nextSpeed, SKIP_MS, skipTarget } from './playerMath';
import { ScriptureSection } from './scriptureSection';
import { SermonHeader } from './sermonHeader';

/** Room under the last card, above the navigation bar. */
const BOTTOM_GAP = 24;
/** A scripture card scrolled to lands with its top this far down the viewport. */
const CARD_ALIGNMENT = 0.32;
const SCROLL_MS = 350;

export interface SermonPlayerBodyProps {
  readonly sermon: SermonDetail;
  readonly controller: SermonAudioController;
}

/**
 * Where the scripture cards sit. Kept by index: a new copy of the cues keeps its cards (and
 * their layout unless it changed, which reports itself), and an index past the end of a shorter
 * list is never asked for.
 */
interface CardLayout {
  /** The section's offset in the page. */
  sectionY: number;
  /** Each card's offset in the section, by its index among the cues. */
  readonly cardY: Map<number, number>;
}

/**
 * The sermon's page: its header, the player panel pinned under the app bar, and the cited
 * passages. Loads the recording into the app's player when shown (nothing happens when it holds
 * this sermon already) and leaves playback running when the screen goes.
 */
export function SermonPlayerBody({ sermon, controller }: SermonPlayerBodyProps) {
  const insets = useScrollInsets();
  const reduceMotion = useReducedMotion();
  const player = controller.player;
  // A speed chosen earlier in the run stays in force.
  const [speed, setSpeed] = useState(() => player.snapshot().speed);
  // Kept with the sermon it belongs to, so another sermon starts without an error.
  const [failedLoad, setFailedLoad] = useState<{ sermonId: number; text: string | undefined }>();
  const loadError = failedLoad?.sermonId === sermon.id ? failedLoad.text : undefined;
  const mounted = useRef(true);
  const scroll = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const layout = useRef<CardLayout>({ sectionY: 0, cardY: new Map() });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    controller.load(sermon).then(
      () => {
        if (current) setFailedLoad(undefined);
      },
      (error: unknown) => {
        if (current) setFailedLoad({ sermonId: sermon.id, text: loadErrorText(error) });
      },
    );
    return () => {
      current = false;
    };
    // Only another sermon loads again; a new copy of the same one keeps its playback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, sermon.id]);

  const skip = useCallback(
    (deltaMs: number) => {
      const { positionMs, durationMs } = player.snapshot();
      void player.seek(skipTarget(positionMs, deltaMs, durationMs));
    },
    [player],
  );

  const cycleSpeed = useCallback(async () => {
    const next = nextSpeed(speed);
    await player.setSpeed(next);
    if (mounted.current) setSpeed(next);
  }, [player, speed]);

  const scrollToCue = useCallback(
    async (index: number) => {
      const cardY = layout.current.cardY.get(index);
      const view = scroll.current;
      if (cardY === undefined || view === null) return;
      const maxY = Math.max(0, contentHeight.current - viewportHeight.current);
      const wanted = layout.current.sectionY + cardY - CARD_ALIGNMENT * viewportHeight.current;
      const target = Math.min(maxY, Math.max(0, wanted));
      await animateScroll(view, scrollY.current, target, SCROLL_MS, reduceMotion);
    },
    [reduceMotion],
  );

  const seekFromWaveform = useCallback(
    async (positionMs: number) => {
      const seeking = player.seek(positionMs);
      const index = nearestCueIndex(sermon.scriptures, positionMs);
      if (index !== undefined) await scrollToCue(index);
      await seeking;
    },
    [player, scrollToCue, sermon.scriptures],
  );

  const seekToScripture = useCallback(
    async (cue: ScriptureCue) => {
      await player.seek(cue.startSeconds * 1000);
      await player.play();
    },
    [player],
  );

  return (
    <ScrollView
      ref={scroll}
      testID="sermon-page"
      stickyHeaderIndices={[1]}
      // A short page still scrolls, so the pinned panel behaves the same on every sermon.
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(event) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
      }}
      onLayout={(event) => {
        viewportHeight.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
      }}
      contentContainerStyle={[
        styles.content,
        readingWidth,
        insets,
        { paddingBottom: insets.paddingBottom + BOTTOM_GAP },
      ]}
    >
      <SermonHeader sermon={sermon} />
      <View>
        <PinnedPlayerPanel
          player={player}
          loadError={loadError}
          speed={speed}
          onBack={() => skip(-SKIP_MS)}
          onForward={() => skip(SKIP_MS)}
          onCycleSpeed={() => void cycleSpeed()}
          onSeek={(positionMs) => void seekFromWaveform(positionMs)}
        />
      </View>
      <View
        onLayout={(event) => {
          layout.current.sectionY = event.nativeEvent.layout.y;
        }}
      >
        <ScriptureSection
          cues={sermon.scriptures}
          onTap={(cue) => void seekToScripture(cue)}
          onCardLayout={(index, y) => layout.current.cardY.set(index, y)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
});
