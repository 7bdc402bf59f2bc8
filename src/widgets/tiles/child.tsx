/*
 * Draws a child's card for the Home tab and holds the pieces other child cards share: the balance
 * lookup and the school row. A tap makes the child active in the kids state, starts loading its
 * details and then leads to the profile route. The school comes from the signed-in parent and not
 * from the child, so every card shows the same one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { CHILD_PROFILE_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Child } from '@/models/family/child';
import { idKey } from '@/models/record';
import { AuthState } from '@/states/auth';
import { KidsState } from '@/states/kids';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { capitalise } from '@/utils/capitalise';
import { KxCircleAvatar } from '../avatars/circle_avatar';
import { KxText } from '../typography/app_text';

/** The school of the signed-in parent, for the rows of the child cards. */
export function schoolName(auth: AuthState): string {
  // A missing user and a user without an organization both end up as "Unspecified".
  const organization = auth.user?.organization;
  return capitalise(organization ? organization.name : 'Unspecified');
}

/** "School" and the parent's school at the two ends of a row; the user is read, not watched. */
export function SchoolRow() {
  // The row takes no props and finds the parent by itself, so any card can include it as long as
  // the auth state is provided above it.
  const auth = useProvided(AuthState);
  return (
    <View style={rowStyles.row}>
      <KxText text="School" textAlign="right" style={textStyles.schoolLabel} />
      <View style={rowStyles.name}>
        <KxText
          testID="school-name"
          text={schoolName(auth)}
          textAlign="right"
          style={textStyles.schoolName}
        />
      </View>
    </View>
  );
}

/** A wallet's available balance in kobo; 0 without a wallet. */
export function availableBalance(child: Child): number {
  // Only a missing wallet or balance becomes 0; a negative balance passes through unchanged, and
  // callers test for it when choosing a colour.
  return child.wallet?.availableBalance ?? 0;
}

/** One child's card on the Home tab: photo, name, balance and school; a tap opens the profile. */
export function ChildTile({ child }: { child: Child }) {
  const styles = useScaledStyles(makeStyles);
  const kids = useProvided(KidsState);
  const balance = availableBalance(child);
  // Zero counts as red, so a child without a wallet gets the error colour: the missing wallet
  // reads as 0, and 0 <= 0 holds. A balance of 1 is already green.
  const balanceStyle = {
    ...textStyles.balance,
    color: balance <= 0 ? KxColors.errorRed : KxColors.successGreen,
  };
  const onOpenActivatedChild = () => {
    // The callback's promise tells the navigator about the detail load. The work sits inside the
    // callback so that choosing the child and starting its fetch happen together.
    AppNavigator.openWhenLanded(() => {
      // The child must be made active before the detail holder is read below, because the fetch is
      // for the active child. The copy held by the kids state is preferred, as the card's prop may
      // be older; the prop is used when the state has no child with that id. If the holder has no
      // value, an already resolved promise is returned, so the navigator has nothing to wait for.
      kids.activeChild = kids.childWithId(idKey(child.id)) ?? child;
      // Reading the holder starts the detail fetch now, not once the profile's code has loaded.
      return kids.detailRef.value ?? Promise.resolve();
    }, CHILD_PROFILE_ROUTE);
  };
  return (
    <Pressable
      testID={`child-tile-${idKey(child.id)}`}
      accessibilityRole="button"
      onPress={onOpenActivatedChild}
      style={styles.card}
    >
      <View style={styles.row}>
        <KxCircleAvatar
          imageUrl={child.avatarThumbUrl}
          radius={20}
          iconSize={30}
          placeholderColor={KxColors.lavender}
        />
        <View style={styles.gapSmall} />
        <KxText text={child.firstName} style={textStyles.name} />
        <View style={styles.gap} />
        <View style={styles.balance}>
          <KxText
            testID="child-balance"
            text={`NGN${CurrencyUtils.convertToKoboUnit(balance)}`}
            textAlign="right"
            style={balanceStyle}
          />
          <View style={styles.balanceGap} />
          <KxText text="Available balance" textAlign="right" style={textStyles.caption} />
        </View>
      </View>
      <View style={styles.dividerBox}>
        <View style={styles.divider} />
      </View>
      <SchoolRow />
    </Pressable>
  );
}

/**
 * The school label's line height is 13 * 1.51, or 19.63, and is tied to its font size by hand:
 * change both numbers together.
 */
const textStyles = StyleSheet.create({
  schoolLabel: {
    ...CustomTextThemeContext.text14Regular,
    color: withOpacity(KxColors.slate, 0.47),
    fontSize: 13,
    lineHeight: 13 * 1.51,
  },
  schoolName: { ...CustomTextThemeContext.text14Medium, color: KxColors.slate },
  name: { ...CustomTextThemeContext.text15Semibold, fontSize: 16 },
  balance: { ...CustomTextThemeContext.text15Semibold, fontSize: 16 },
  caption: { ...CustomTextThemeContext.text14Regular, color: withOpacity(KxColors.slate, 0.47) },
});

/**
 * These styles need no scale, so they stay outside the scaled sheet and the school row can be used
 * without it. The name may shrink, so a long school name wraps beside the label instead of pushing
 * it out.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 8 },
});

/**
 * The divider line is one hairline thick, centred in a taller box that provides the space above
 * and below it.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    card: {
      backgroundColor: KxColors.white,
      borderRadius: 10,
      boxShadow: `-2px 2px 12px 2px ${withOpacity(KxColors.strong, 0.1)}`,
      marginHorizontal: sizer.setWidth(5),
      marginBottom: sizer.setHeight(1),
      paddingHorizontal: sizer.setWidth(3),
      paddingVertical: sizer.setHeight(1.8),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    gapSmall: { width: sizer.setWidth(1) },
    gap: { width: sizer.setWidth(2) },
    balance: { flex: 1, alignItems: 'flex-end' },
    balanceGap: { height: sizer.setHeight(0.5) },
    dividerBox: { height: sizer.setHeight(2), justifyContent: 'center' },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: withOpacity(KxColors.black, 0.15),
    },
  });
