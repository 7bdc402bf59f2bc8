/*
 * Builds the shared look of the auth screens: labels, titles, a top bar, a scrolling page frame
 * and some icons. AuthPage draws AuthAppBar above its ScrollView and passes only `close` down to
 * it. The bar then chooses between the close cross, which leaves the action to KxCancelButton, and
 * a back arrow that depends on the navigation found in context. Nothing here keeps state, so what
 * is drawn follows from props, context and the screen scale.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from '../icons/svg';

import { AssetVectors } from '@/assets/images';
import { useKxScale } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { SvgIcon } from '../icons/svg_icon';
import { KxCancelButton } from '../buttons/cancel_button';
import { KxText } from '../typography/app_text';

/** The small bold capitals above the auth fields. */
export const authLabelStyle: TextStyle = {
  ...CustomTextThemeContext.text15Bold,
  fontSize: 12,
  color: withOpacity(KxColors.strong, 0.5),
};

/**
 * `testID` lands on the text itself, not on the wrapper that carries the margins.
 */
export function AuthLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.label}>
      <KxText testID={testID} text={text} style={authLabelStyle} />
    </View>
  );
}

/**
 * Leaving `line` out drops its wrapper and the 6 of margin above it; an empty string still draws
 * both.
 */
export function AuthTitle({ text, line }: { text: string; line?: string }) {
  return (
    <View style={styles.title}>
      <KxText testID="auth-title" text={text} style={textStyles.title} />
      {line !== undefined && (
        <View style={styles.titleLine}>
          <KxText text={line} style={textStyles.titleLine} />
        </View>
      )}
    </View>
  );
}

/** A top bar without a title: a back arrow while there is a screen to go back to, or a close cross. */
export function AuthAppBar({ close = false }: { close?: boolean }) {
  // Read through the context because `useNavigation` throws outside a navigator; here the value is
  // just undefined and no arrow is drawn.
  const navigation = useContext(NavigationContext);
  // Worked out while rendering, so the arrow reflects the history as of the last render. With
  // `close` set it is not consulted, and the cross shows even on a first screen.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.appBar}>
      {close ? (
        <View style={styles.leading}>
          <KxCancelButton />
        </View>
      ) : (
        canGoBack && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => navigation?.goBack()}
            style={styles.back}
          >
            <SvgIcon
              asset={AssetVectors.backArrow}
              width={24}
              height={24}
              color={KxColors.brandGreen}
            />
          </Pressable>
        )
      )}
    </View>
  );
}

/** The page of a form screen: safe area, optional bar, one scrolling list with side margins. */
export function AuthPage({
  children,
  appBar = true,
  close = false,
  sideMarginPercent,
  sideMargin,
  testID,
}: {
  children: React.ReactNode;
  appBar?: boolean;
  /**
   * Has an effect only while `appBar` is true, since the bar is what draws the cross.
   */
  close?: boolean;
  /** Side margins in percent of the screen width. */
  sideMarginPercent?: number;
  /**
   * Used as given and wins over `sideMarginPercent`; 0 counts as a value and removes the margins.
   */
  sideMargin?: number;
  testID?: string;
}) {
  const { sizer } = useKxScale();
  // `??` falls through only on null or undefined, so the 5 percent default applies when neither
  // margin is passed.
  const margin = sideMargin ?? sizer.setWidth(sideMarginPercent ?? 5);
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={styles.page}>
      {appBar && <AuthAppBar close={close} />}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A tick in a circle (valid-looking e-mail). */
export function CheckCircleIcon({ color, size = 20 }: { color: string; size?: number }) {
  // The tick is a hole in the filled circle, so it shows whatever lies behind the icon. The
  // default of 20 equals the empty hint box in the e-mail field, which keeps the layout still when
  // the icon appears.
  return (
    <Svg testID="email-hint-valid" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </Svg>
  );
}

/** A warning sign (e-mail that does not look right). */
export function WarningIcon({ color, size = 20 }: { color: string; size?: number }) {
  // Drawn like the tick: the exclamation mark is cut out of the triangle, and `color` fills the
  // rest.
  return (
    <Svg testID="email-hint-invalid" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Svg>
  );
}

/** A rounded fingerprint. */
export function FingerprintIcon({ color, size = 28 }: { color: string; size?: number }) {
  return (
    <Svg testID="fingerprint-icon" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28zM3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7-.23.16-.54.11-.7-.12-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21zm6.25 12.07c-.13 0-.26-.05-.35-.15-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39-2.57 0-4.66 1.97-4.66 4.39 0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15z" />
    </Svg>
  );
}

const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text20Bold, fontSize: 24 },
  titleLine: { ...CustomTextThemeContext.text15Regular, color: withOpacity(KxColors.strong, 0.6) },
});

/**
 * The back button measures 24 plus twice 8, so 40, and fits the bar's 52. Its `alignSelf` matters:
 * stretched over the bar, taps on the empty part would go back too. The fixed height also keeps
 * the content in place when the bar draws neither button.
 */
const styles = StyleSheet.create({
  label: { marginTop: 18, marginBottom: 8 },
  title: { marginTop: 8, marginBottom: 12 },
  titleLine: { marginTop: 6 },
  appBar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  leading: { alignSelf: 'flex-start' },
  back: { padding: 8, alignSelf: 'flex-start' },
  page: { flex: 1, backgroundColor: KxColors.background },
  content: { paddingBottom: 32 },
});
