/*
 * Draws a child's wallet as a card that can be picked, for choosing which child to top up.
 * Selection lives with the caller: the card only shows the flag it is given and reports a tap. The
 * exported component is a thin wrapper that adds a key, and the inner one does the drawing, taking
 * the balance rule and the school row from the Home tab's child card so that both cards agree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Child } from '@/models/family/child';
import { idKey } from '@/models/record';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { KxCircleAvatar } from '../avatars/circle_avatar';
import { KxText } from '../typography/app_text';
import { availableBalance, SchoolRow } from './child';

export interface KidWalletProps {
  /**
   * The caller must set this on one card at a time if the choice is to be exclusive; the card
   * knows nothing of its siblings.
   */
  selected: boolean;
  /**
   * Called without arguments, so the caller has to bind the child it belongs to.
   */
  onTap: () => void;
  child: Child;
}

/**
 * A selectable child card of the top-up screen. It always draws the child it is given, and is
 * keyed by that child's id, so the card shown and the wallet chosen are the same child.
 */
export function KidWallet(props: KidWalletProps) {
  // The key has to sit on an inner component, because a component cannot key itself. When a
  // different child is passed in, React discards the old card and mounts a new one, so nothing
  // remembered for the first child, such as a loaded picture, carries over to the second.
  return <KidWalletCard key={idKey(props.child.id)} {...props} />;
}

/**
 * Do not render this directly: without the wrapper's key, a change of child would update the card
 * in place.
 */
function KidWalletCard({ selected, onTap, child }: KidWalletProps) {
  const styles = useScaledStyles(makeStyles);
  // In kobo, with 0 standing in for a missing wallet, so such a child is drawn in red like one
  // with an empty wallet.
  const balance = availableBalance(child);
  const balanceStyle = {
    ...textStyles.balance,
    color: balance <= 0 ? KxColors.errorRed : KxColors.brandGreen,
  };
  return (
    <View style={styles.outer}>
      <Pressable
        testID={`kid-wallet-${idKey(child.id)}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={onTap}
        style={[styles.card, selected && styles.selected]}
      >
        <View style={styles.row}>
          <KxCircleAvatar
            imageUrl={child.avatarThumbUrl}
            radius={20}
            iconSize={30}
            placeholderColor={KxColors.lavender}
          />
          <View style={styles.gapSmall} />
          <View style={styles.name}>
            <KxText text={child.firstName ?? ''} style={textStyles.name} />
          </View>
          <View style={styles.balance}>
            <KxText
              testID="kid-wallet-balance"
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
    </View>
  );
}

/**
 * The balance style has no colour on purpose; the card adds red or green according to the amount.
 */
const textStyles = StyleSheet.create({
  name: { ...CustomTextThemeContext.text15Medium, fontSize: 16, color: KxColors.slate },
  balance: { ...CustomTextThemeContext.text15Medium, fontSize: 15 },
  caption: {
    ...CustomTextThemeContext.text15Regular,
    fontSize: 13,
    color: withOpacity(KxColors.slate, 0.5),
  },
});

/**
 * The selected style adds a border 2 wide, which takes up layout space, so picking a card moves
 * its content inwards slightly. The outer view carries the spacing between cards, keeping it
 * outside the pressable area.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    outer: { paddingHorizontal: sizer.setWidth(5), paddingBottom: sizer.setHeight(2) },
    card: {
      backgroundColor: KxColors.white,
      borderRadius: 10,
      boxShadow: `0px 0.5px 2px 0px ${withOpacity(KxColors.black, 0.25)}`,
      paddingVertical: sizer.setHeight(1.5),
      paddingHorizontal: sizer.setWidth(4),
    },
    selected: { borderWidth: 2, borderColor: KxColors.brandGreen },
    row: { flexDirection: 'row', alignItems: 'center' },
    gapSmall: { width: sizer.setWidth(1) },
    name: { flex: 1 },
    balance: { alignItems: 'flex-end' },
    balanceGap: { height: sizer.setHeight(0.3) },
    dividerBox: { height: sizer.setHeight(2), justifyContent: 'center' },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: withOpacity(KxColors.black, 0.15),
    },
  });
