/*
 * Shows one lender as a card with a ringed logo, a name and a short description, and opens the
 * lender's page on tap. The tile remembers the lender it was first given, and that same object is
 * both drawn and passed as the route parameter. Fixed card styles are kept apart from the logo
 * ring, which is sized by the screen scale.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LOAN_PROVIDER_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxCircleAvatar } from '../avatars/circle_avatar';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

/** The initial shown while a lender's logo loads: "L" for a lender without a name. */
export function firstLetter(name: string | null | undefined): string {
  // Trimming is used only to detect a blank name: null, "" and "   " all give "L", while "acme"
  // gives "A".
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'L' : (name ?? '').charAt(0).toUpperCase();
}

/** One lender's card; a tap opens the lender's page. */
export function LoanProviderTile({ provider: given }: { provider: LoanProvider }) {
  // The initial value is used on the first render only, so a later change of the prop is not
  // shown. A list must key its tiles by lender, or a reused tile would go on drawing and opening
  // the earlier one.
  const [provider] = useState(given);
  const scaled = useScaledStyles(makeStyles);
  return (
    <Pressable
      testID="loan-provider-tile"
      accessibilityRole="button"
      onPress={() => AppNavigator.pushNamed(LOAN_PROVIDER_ROUTE, { provider })}
      style={styles.card}
    >
      <View style={[styles.logoRing, scaled.logoRing]}>
        <KxCircleAvatar
          imageUrl={provider.logoUrl}
          radius={30}
          iconSize={47}
          placeholderColor={withOpacity(KxColors.brandGreen, 0.3)}
          placeholder={<KxText text={firstLetter(provider.name)} style={initialText} />}
        />
      </View>
      <KxSizedBox width={2} />
      <View style={styles.texts}>
        <KxText testID="loan-provider-name" text={provider.name ?? ''} style={nameText} />
        <KxSizedBox height={1} />
        <KxText
          testID="loan-provider-short"
          text={provider.shortDescription ?? ''}
          style={shortText}
        />
      </View>
    </Pressable>
  );
}

/**
 * Plain objects suffice here, since these styles depend on neither the scale nor the props. They
 * are built once at load and shared by every tile.
 */
const initialText = {
  ...CustomTextThemeContext.text20Semibold,
  fontSize: 30,
  color: KxColors.strong,
};
const nameText = { ...CustomTextThemeContext.text20Medium, color: KxColors.slate };
/**
 * The spread comes first, so the size and colour written after it win over those of the theme
 * style.
 */
const shortText = {
  ...CustomTextThemeContext.text15Medium,
  fontSize: 17,
  color: withOpacity(KxColors.slate, 0.47),
};

/**
 * The radius must stay half of the width and height (3.5 of 7) for the ring to remain a circle.
 * The avatar inside has a fixed radius of 30, so on small screens the ring's hidden overflow trims
 * it.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    logoRing: {
      width: sizer.setHeight(7),
      height: sizer.setHeight(7),
      borderRadius: sizer.setHeight(3.5),
    },
  });

/**
 * The shadow opacity, offset and radius take effect on iOS, while elevation draws the shadow on
 * Android; adjust both to keep the platforms alike.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KxColors.white,
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 17,
    paddingRight: 12,
    paddingBottom: 12.34,
    shadowColor: KxColors.strong,
    shadowOpacity: 0.1,
    shadowOffset: { width: -2, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  logoRing: {
    backgroundColor: KxColors.transparent,
    borderWidth: 1,
    borderColor: KxColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
