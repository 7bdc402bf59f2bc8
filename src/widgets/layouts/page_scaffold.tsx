/*
 * Builds the common page frame: a safe-area container, an optional top bar and a body that fills
 * the remaining height. The scaffold keeps the props that concern the page and passes the others
 * on to the bar, which picks a leading control, a title and actions from them. Pressing the
 * leading control runs the caller's handler or, without one, goes back through the navigation
 * found in context. Page and bar share one background unless the bar is given its own.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from '../icons/svg';

import { AssetVectors } from '@/assets/images';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { AppBarMetrics, Spacing } from '@/theme/tokens';
import { SvgIcon } from '../icons/svg_icon';
import { KxText } from '../typography/app_text';

/** The sharp iOS-style back arrow of the signed-in pages' bars. */
export function BackArrowIcon({ color, size }: { color: string; size: number }) {
  // The path is drawn in a 24 by 24 box and scaled to size; it sets no fill itself and relies on
  // the colour given to the Svg around it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
    </Svg>
  );
}

export type LeadingControl = 'back' | 'backArrowSvg' | 'close' | 'none';

export interface AppBarProps {
  title?: string;
  titleStyle?: TextStyle;
  /** Left-aligned title instead of the centred one. */
  titleStart?: boolean;
  leading?: LeadingControl;
  /** Colour of the leading control; the theme's brand green by default. */
  leadingColor?: string;
  leadingSize?: number;
  /** What the leading control does; pops the page by default. */
  onLeading?: () => void;
  actions?: React.ReactNode;
  backgroundColor?: string;
  testID?: string;
}

/** A flat bar on the page background: leading control, title and actions. */
export function KxAppBar({
  title,
  titleStyle,
  titleStart = false,
  leading = 'back',
  leadingColor = KxColors.brandGreen,
  leadingSize = AppBarMetrics.iconSize,
  onLeading,
  actions,
  backgroundColor = KxColors.background,
  testID = 'app-bar',
}: AppBarProps) {
  const navigation = useContext(NavigationContext);
  // Outside a navigator the context is undefined, and with no page to return to canGoBack is
  // false; in both cases the press does nothing. A given onLeading replaces the pop, so it has to
  // leave the page itself if that is wanted.
  const leave = onLeading ?? (() => navigation?.canGoBack() && navigation.goBack());
  // Stays null for 'none', which drops the button but keeps the empty side box.
  let control: React.ReactNode = null;
  if (leading === 'back') {
    control = <BackArrowIcon color={leadingColor} size={leadingSize} />;
  } else if (leading === 'backArrowSvg') {
    control = (
      <SvgIcon
        asset={AssetVectors.backArrow}
        width={leadingSize}
        height={leadingSize}
        color={leadingColor}
      />
    );
  } else if (leading === 'close') {
    control = (
      <SvgIcon
        asset={AssetVectors.close}
        width={leadingSize}
        height={leadingSize}
        color={leadingColor}
      />
    );
  }
  // Both sides are at least as wide as the bar is high, so a centred title sits in the middle
  // while neither outgrows that; wider actions push it left. An empty string still mounts the
  // title, only undefined leaves it out.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>
        {control !== null && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
            hitSlop={Spacing.md}
            onPress={leave}
            style={styles.leading}
          >
            {control}
          </Pressable>
        )}
      </View>
      <View style={[styles.titleBox, titleStart && styles.titleStart]}>
        {title !== undefined && (
          <KxText
            testID="app-bar-title"
            text={title}
            style={titleStyle ?? CustomTextThemeContext.text17Bold}
            maxLines={1}
          />
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

export interface PageScaffoldProps extends AppBarProps {
  children?: React.ReactNode;
  /** No bar at all. */
  appBar?: boolean;
  background?: string;
  /** The safe-area edges kept clear; the bottom is left to the page by default. */
  edges?: Edge[];
  style?: ViewStyle;
}

/** The neutral page of the signed-in screens: safe area, the bar, and the off-white body. */
export function PageScaffold({
  children,
  appBar = true,
  background = KxColors.background,
  edges = ['top', 'left', 'right'],
  style,
  testID,
  ...bar
}: PageScaffoldProps) {
  // The testID stops at the outer view, so the bar keeps its default 'app-bar'. The rest props
  // come after backgroundColor, so a backgroundColor from the caller wins over background for the
  // bar alone.
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.page, { backgroundColor: background }, style]}
    >
      {appBar && <KxAppBar backgroundColor={background} {...bar} />}
      <View style={styles.page}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: AppBarMetrics.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  side: { minWidth: AppBarMetrics.height, justifyContent: 'center' },
  leading: { padding: Spacing.sm, alignSelf: 'flex-start' },
  titleBox: { flex: 1, alignItems: 'center' },
  titleStart: { alignItems: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
