import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';
import { SafeAreaView } from 'react-native-safe-area-context';
import { windowSize } from '@/platform/deviceInfo';
import { Text } from '@/shell/ui';
import type { IntroSlide } from './introClient';
import { IntroPagination, PAGINATION_CLEARANCE } from './IntroPagination';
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
  // Only the slide in view is read out; the slider's own index is not a state this can follow.
  const [inView, setInView] = useState(0);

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
        extraData={inView}
        onSlideChange={(index) => setInView(index)}
        renderItem={(info) => {
          // The slider learns its size from its first layout and until then draws every page
          // at width 0, piled up at the left edge: until then only the first slide is drawn,
          // at the window's size.
          const size = 'dimensions' in info ? info.dimensions : { width: 0, height: 0 };
          const known = size.width > 0 && size.height > 0;
          if (!known && info.index !== 0) return null;
          return (
            <Slide
              slide={info.item}
              inView={info.index === inView}
              size={known ? size : windowSize()}
            />
          );
        }}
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

interface SlideProps {
  slide: IntroSlide;
  inView: boolean;
  /** The page's size: the column is held to it, so a picture too tall for it gives way. */
  size: { width: number; height: number };
}

function Slide({ slide, inView, size }: SlideProps) {
  return (
    <View
      style={[styles.slide, { width: size.width, height: size.height }]}
      aria-hidden={!inView}
      accessibilityElementsHidden={!inView}
      importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.title} accessibilityRole="header">
        {slide.title}
      </Text>
      <View style={styles.picture}>
        <IntroPicture url={slide.url} height={BOX_HEIGHT} width={pictureWidth(BOX_HEIGHT)} />
      </View>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized by the slider's page (see Slide), not by its content.
  slide: {
    alignItems: 'center',
    justifyContent: 'space-between',
    // The page's controls stand over the slide's foot; the text stays above them (in landscape
    // 0.15 of the picture's height is less than they take).
    paddingBottom: Math.max(0.15 * BOX_HEIGHT, PAGINATION_CLEARANCE),
    paddingHorizontal: 16,
  },
  title: {
    color: INTRO_COLORS.WHITE,
    fontWeight: FONT_WEIGHT_BOLD,
    fontSize: FONTS.FONT_SIZE_XLARGE,
    textAlign: 'center',
    marginTop: 16,
  },
  // Where the window is too low for the whole column (landscape), the picture gives way.
  picture: { flexShrink: 1, minHeight: 0, alignItems: 'center', overflow: 'hidden' },
  text: { color: INTRO_COLORS.WHITE, fontSize: FONTS.FONT_SIZE_LARGE, textAlign: 'center' },
});
