import { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/shell';
import type { IntroSlide } from './introClient';
import { IntroPagination } from './IntroPagination';
import { IntroPicture } from './IntroPicture';
import {
  currentScreen,
  fontSizes,
  FONT_WEIGHT_BOLD,
  INTRO_COLORS,
  pictureHeight,
  pictureWidth,
} from './look';
import { introTexts } from './texts';

// Taken once: the slides keep their sizes when the device turns.
const SCREEN = currentScreen();
const BOX_HEIGHT = pictureHeight(SCREEN);
const FONTS = fontSizes(SCREEN);

// A browser's scroll view never reports the end of a swipe, and its scroll events are thinned
// out, so the slider would not learn which page the user swiped to; the page is read from the
// scroll position once it has come to rest instead.
const SETTLE_MS = 150;
const MAX_LOOKS = 10;

/** The list's scroll position and page width in the page, where the browser keeps them. */
function scrolled(slider: AppIntroSlider<IntroSlide>): { x: number; width: number } | null {
  const list = slider.getListRef() as { getScrollableNode?: () => unknown } | null | undefined;
  const node = list?.getScrollableNode?.() as Partial<HTMLElement> | undefined;
  if (typeof node?.scrollLeft !== 'number' || !node.clientWidth) return null;
  return { x: node.scrollLeft, width: node.clientWidth };
}

interface Props {
  introImages: IntroSlide[];
  primaryColor: string;
  /** Leaves the intro: skip and done both call it. */
  introSkip: () => void;
}

export function IntroSlides({ introImages, primaryColor, introSkip }: Props) {
  const slider = useRef<AppIntroSlider<IntroSlide>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const texts = introTexts();

  useEffect(() => () => clearTimeout(settle.current), []);

  const onWebScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const settleWhenStill = (looks = 0) => {
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const current = slider.current;
        if (!current) return;
        const at = scrolled(current) ?? { x: contentOffset.x, width: layoutMeasurement.width };
        if (at.width <= 0) return;
        // Still gliding to a page (the browser snaps it into place): look again shortly.
        const between = Math.abs(at.x / at.width - Math.round(at.x / at.width)) > 0.01;
        if (between && looks < MAX_LOOKS) {
          settleWhenStill(looks + 1);
          return;
        }
        const page = Math.round(at.x / at.width);
        if (page !== current.state.activeIndex) current.goToSlide(page, true);
      }, SETTLE_MS);
    };
    settleWhenStill();
  }, []);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: primaryColor }]}>
      <AppIntroSlider<IntroSlide>
        ref={slider}
        data={introImages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Slide slide={item} />}
        showSkipButton
        onSkip={introSkip}
        onDone={introSkip}
        renderPagination={(activeIndex) => (
          <IntroPagination
            count={introImages.length}
            activeIndex={activeIndex}
            texts={texts}
            onNext={() => {
              // The page in view counts, also when a swipe has not settled yet.
              const at = slider.current && scrolled(slider.current);
              const shown = at ? Math.round(at.x / at.width) : activeIndex;
              slider.current?.goToSlide(Math.min(shown + 1, introImages.length - 1), true);
            }}
            onLeave={introSkip}
          />
        )}
        {...(Platform.OS === 'web' ? { onScroll: onWebScroll, scrollEventThrottle: 50 } : {})}
      />
    </SafeAreaView>
  );
}

function Slide({ slide }: { slide: IntroSlide }) {
  return (
    <View style={styles.slide}>
      <Text style={styles.title} accessibilityRole="header">
        {slide.title}
      </Text>
      <IntroPicture url={slide.url} height={BOX_HEIGHT} width={pictureWidth(BOX_HEIGHT)} />
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 0.15 * BOX_HEIGHT,
    paddingHorizontal: 16,
  },
  title: {
    color: INTRO_COLORS.WHITE,
    fontWeight: FONT_WEIGHT_BOLD,
    fontSize: FONTS.FONT_SIZE_XLARGE,
    textAlign: 'center',
    marginTop: 16,
  },
  text: { color: INTRO_COLORS.WHITE, fontSize: FONTS.FONT_SIZE_LARGE, textAlign: 'center' },
});
