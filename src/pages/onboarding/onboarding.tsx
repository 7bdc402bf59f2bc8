import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImages, AssetVectors, type ImagePath, imageSource } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useKxScale, useScaledStyles, useAppWindow } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { OnboardSlideData } from '@/models/auth/onboard_slide_data';
import { SessionState } from '@/states/session';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ActionButton } from '@/widgets/buttons/action_button';
import { TextLink } from '@/widgets/auth/text_link';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { FittedPicture } from '@/widgets/images/fitted_picture';
import { NoGlowScrollBehavior } from '@/widgets/layouts/no_glow_scroll';
import { ValueCell as ValueNotifier } from '@/core/value_cell';
import { KxText } from '@/widgets/typography/app_text';
import { GET_STARTED_ROUTE, LOGIN_ROUTE, ONBOARDING_ROUTE } from '@/config/route_names';
import { afterFirstFrame, afterFrameShown } from '@/utils/frames';
import { holdFirstScreen, nextIdle } from '@/utils/first_screen';

let activeIndex: ValueNotifier<number> | null = null;

/** The slide last shown, for the life of the process. */
export function _activeIndex(): ValueNotifier<number> {
  activeIndex ??= new ValueNotifier(0);
  return activeIndex;
}

export const SLIDE_TITLES = [
  'Track and pay tuition fees in schools',
  'Track your kids entrance and exit from school',
  'Pocket money with spend limits for your kids',
] as const;

/** `bandHeight`: the band under the phone picture; the scaled card stays within it. */
function slides(bandHeight: number): OnboardSlideData[] {
  return [
    new OnboardSlideData(SLIDE_TITLES[0], AssetImages.phone),
    new OnboardSlideData(
      SLIDE_TITLES[1],
      AssetImages.phone1,
      <View testID="notif-card-overlay" style={styles.notifCard}>
        <SvgIcon asset={AssetVectors.notifCard} height={bandHeight / 1.4} />
      </View>,
    ),
    new OnboardSlideData(SLIDE_TITLES[2], AssetImages.phone2),
  ];
}

function sourceOf(image: string | ImageSourcePropType): ImageSourcePropType {
  return typeof image === 'string' ? imageSource(image as ImagePath) : image;
}

export function PhoneArea({
  image,
  overlay,
  onDrawn,
}: {
  image: string | ImageSourcePropType;
  overlay?: React.ReactNode;
  /** Once the picture has loaded, or failed to. */
  onDrawn?: () => void;
}) {
  const scaled = useScaledStyles(makePhoneStyles);
  return (
    <View style={scaled.phone}>
      <FittedPicture source={sourceOf(image)} style={scaled.phoneImage} onDrawn={onDrawn} />
      <View testID="phone-band" style={scaled.band}>
        {overlay ?? null}
      </View>
    </View>
  );
}

export function OnboardingPage({
  slide,
  onDrawn,
}: {
  slide: OnboardSlideData;
  onDrawn?: () => void;
}) {
  const { sizer } = useKxScale();
  return (
    <View style={styles.fill}>
      <View style={[styles.slideTitle, { paddingHorizontal: sizer.setWidth(5) }]}>
        <KxText text={slide.title} textAlign="center" style={textStyles.slideTitle} />
      </View>
      <View style={styles.phoneArea}>
        <PhoneArea image={slide.image} overlay={slide.overlay} onDrawn={onDrawn} />
      </View>
    </View>
  );
}

// A dot's colours off and on its page, and those of the ring around the current one.
const DOT_OFF = KxColors.dotGrey;
const DOT_ON = KxColors.brandGreen;
const RING_OFF = withOpacity(KxColors.brandGreen, 0);
const RING_ON = KxColors.brandGreen;

function AnimatedDot({ current }: { current: boolean }) {
  const on = useRef(new Animated.Value(current ? 1 : 0)).current;
  const mounted = useRef(false);
  React.useEffect(() => {
    // A dot starts where it belongs; only a change of page animates it.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    Animated.timing(on, {
      toValue: current ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [current, on]);
  const colour = on.interpolate({ inputRange: [0, 1], outputRange: [DOT_OFF, DOT_ON] });
  const ring = on.interpolate({ inputRange: [0, 1], outputRange: [RING_OFF, RING_ON] });
  return (
    <Animated.View
      testID={current ? 'onboarding-dot-current' : 'onboarding-dot'}
      style={[styles.dotRing, { borderColor: ring }]}
    >
      <Animated.View style={[styles.dot, { backgroundColor: colour }]} />
    </Animated.View>
  );
}

// The browser fades a dot itself, over the same half second. Six animated views with their
// colour interpolations were a tenth of the onboarding's first render on the web.
const fading = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: '500ms',
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

function FadingDot({ current }: { current: boolean }) {
  return (
    <View
      testID={current ? 'onboarding-dot-current' : 'onboarding-dot'}
      style={[styles.dotRing, fading, { borderColor: current ? RING_ON : RING_OFF }]}
    >
      <View style={[styles.dot, fading, { backgroundColor: current ? DOT_ON : DOT_OFF }]} />
    </View>
  );
}

const Dot = Platform.OS === 'web' ? FadingDot : AnimatedDot;

export function OnboardingIndicator({ index, length }: { index: number; length: number }) {
  return (
    <View testID="onboarding-indicator" style={styles.indicator}>
      {Array.from({ length }, (_, i) => (
        <Dot key={i} current={i === index} />
      ))}
    </View>
  );
}

function Indicator() {
  const index = useListenable(_activeIndex());
  return <OnboardingIndicator index={index.value} length={3} />;
}

/** A picture's drawing, as a promise settled by its load (or failure). */
function drawnSignal(): { drawn: () => void; done: Promise<void> } {
  let drawn: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (drawn = resolve));
  return { drawn, done };
}

/** Three slides, the page dots, and the ways to sign up or sign in. */
export function OnboardingScreen() {
  const session = useProvided(SessionState);
  const { width } = useAppWindow();
  const { sizer } = useKxScale();
  const initial = useRef(_activeIndex().value).current;
  // The slide that opens draws at once; the other two fill in once its picture is drawn (after
  // the first frame on phones, whose pictures are on the device), so neither the first text nor
  // the first picture waits for pictures that are not in view. Until all three are in, the
  // background fetch of the other screens' code waits too.
  const [allSlides, setAllSlides] = useState(false);
  const [pictures] = useState(() => SLIDE_TITLES.map(() => drawnSignal()));
  // In the commit itself: the start screen's hold ends at the first idle moment after this
  // screen is routed to, which can come before this screen's passive effects have run.
  useLayoutEffect(() => {
    if (Platform.OS === 'web') holdFirstScreen(Promise.all(pictures.map((p) => p.done)));
  }, [pictures]);
  useEffect(() => {
    if (Platform.OS !== 'web') return afterFirstFrame(() => setAllSlides(true));
    // Once its frame is on screen and the page is idle, so the other pictures' loads stay out of
    // its paint's way.
    let live = true;
    void pictures[initial].done
      .then(afterFrameShown)
      .then(nextIdle)
      .then(() => live && setAllSlides(true));
    return () => {
      live = false;
    };
  }, [pictures, initial]);

  const markAsOnboarded = async () => {
    void session.markOnboarded();
  };

  // A page counts as shown once it is more than half in view, so the dots follow the finger;
  // the web has no end-of-momentum event, only scrolls.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    _activeIndex().value = Math.min(Math.max(page, 0), SLIDE_TITLES.length - 1);
  };
  // Each page fills the pager's height, so the phone picture sits on the dots. Until the pager
  // is measured a page takes its full height as a share: sized by its content instead, the first
  // frame drew the picture under the title, and it jumped down a frame later.
  const [pageHeight, setPageHeight] = useState<number | '100%'>('100%');
  // Three fixed pages: a plain paging scroller, which draws the first screen sooner than a list.
  const pager = useRef<ScrollView>(null);
  const opened = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    setPageHeight(e.nativeEvent.layout.height);
    if (opened.current) return;
    opened.current = true;
    // The pager opens at the slide last shown.
    if (initial > 0) pager.current?.scrollTo({ x: width * initial, animated: false });
  };

  return (
    <SafeAreaView testID="onboarding-screen" style={styles.page}>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onScroll}
        onLayout={onLayout}
        // A keyboard can reach the pager and move it with the arrow keys.
        focusable
        {...NoGlowScrollBehavior}
      >
        {slides(sizer.setHeight(12)).map((slide, i) => (
          <View key={slide.title} style={{ width, height: pageHeight }}>
            {allSlides || i === initial ? (
              <OnboardingPage slide={slide} onDrawn={pictures[i].drawn} />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Indicator />
      <View style={styles.actions}>
        <ActionButton
          testID="onboarding-get-started"
          label="GET STARTED"
          fontWeight="700"
          onPressed={() => AppNavigator.pushNamed(GET_STARTED_ROUTE)}
        />
        <TextLink
          testID="onboarding-login"
          label="Login"
          color={KxColors.grey}
          textStyle={CustomTextThemeContext.text15Regular}
          onPress={() => {
            void markAsOnboarded();
            AppNavigator.pushNamed(LOGIN_ROUTE);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

OnboardingScreen.route = ONBOARDING_ROUTE;

/** The phone pictures' own size (scripts/make_assets.mjs draws them at 300 × 500 points). */
const PHONE_PICTURE = { width: 300, height: 500 };

/** The picture at its own aspect ratio, as large as fits the box and no larger than drawn. */
export function phonePictureSize(boxWidth: number, boxHeight: number) {
  const k = Math.min(1, boxWidth / PHONE_PICTURE.width, boxHeight / PHONE_PICTURE.height);
  return { width: PHONE_PICTURE.width * k, height: PHONE_PICTURE.height * k };
}

const makePhoneStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    phoneImage: phonePictureSize(
      Math.min(sizer.setHeight(70), sizer.setWidth(100)),
      sizer.setHeight(60),
    ),
    phone: {
      width: sizer.setHeight(70),
      // On a narrow phone the box is as wide as the screen, not wider.
      maxWidth: '100%',
      height: sizer.setHeight(60),
      backgroundColor: KxColors.background,
      alignItems: 'center',
      justifyContent: 'flex-end',
      alignSelf: 'center',
    },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: sizer.setHeight(12),
      backgroundColor: KxColors.background,
      alignItems: 'center',
    },
  });

const textStyles = StyleSheet.create({
  slideTitle: { ...CustomTextThemeContext.text20Bold, fontSize: 26 },
});

const styles = StyleSheet.create({
  notifCard: { transform: [{ scale: 1.4 }] },
  fill: { flex: 1 },
  slideTitle: { paddingTop: 16 },
  phoneArea: { flex: 1, justifyContent: 'flex-end' },
  dotRing: { margin: 3, padding: 2, borderRadius: 8, borderWidth: 1 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  page: { flex: 1, backgroundColor: KxColors.background },
  actions: { paddingHorizontal: 24 },
});
