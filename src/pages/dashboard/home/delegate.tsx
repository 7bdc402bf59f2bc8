/*
 * Supplies the home header and the arithmetic for its collapse. The page works out the full
 * height, builds a delegate with it and asks for an element at the current shrink offset. The
 * header then turns that offset into an amount size and a card height, while its balance comes
 * from the shared kids state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { TOPUP_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { KidsState } from '@/states/kids';
import { KxColors, withOpacity } from '@/theme/colors';
import { CurrencyUtils } from '@/utils/currency';
import { ActionButton } from '@/widgets/buttons/action_button';
import { BalanceCard } from '@/widgets/cards/balance_card';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { ParentTile } from '@/widgets/tiles/parent';

/** The header's full height: 30% of a screen taller than 700, else 35%. */
export function headerMaxExtent(screenHeight: number): number {
  // A height of 800 gives 240, whereas exactly 700 still takes the larger share and gives 245.
  return screenHeight * (screenHeight > 700 ? 0.3 : 0.35);
}

/** Design size of the amount and the card's height for a shrink offset. */
export function headerMetrics(shrinkOffset: number): { fontSize: number; cardHeight: number } {
  // The amount loses one unit for every six scrolled and the card one for one. An offset of 30
  // gives 24 and 80; the text stops at 20 from offset 54, and the card reaches 0 at 110.
  return {
    fontSize: Math.max(20, 29 - shrinkOffset / 6),
    cardHeight: Math.max(0, 110 - shrinkOffset),
  };
}

/** The Home tab's collapsing header: laid out at its full height, cut off as it shrinks. */
export class ParentsHomeHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
  ) {}

  /**
   * Returns an element instead of calling the header directly, because the header uses hooks and
   * those must run inside a component.
   */
  build(shrinkOffset: number): React.ReactElement {
    return <HomeHeader shrinkOffset={shrinkOffset} maxExtent={this.maxExtent} />;
  }

  shouldRebuild(_oldDelegate: ParentsHomeHeaderDelegate): boolean {
    return true;
  }
}

function HomeHeader({ shrinkOffset, maxExtent }: { shrinkOffset: number; maxExtent: number }) {
  const styles = useScaledStyles(makeStyles);
  const kids = useListenable(useProvided(KidsState));
  const { fontSize, cardHeight } = headerMetrics(shrinkOffset);
  // The height stays at the maximum whatever the offset, so the rows are not squeezed during the
  // collapse; cutting off the rest is left to the container.
  const fullHeight = { height: maxExtent };
  return (
    <View testID="home-header" style={[styles.content, fullHeight]}>
      <KxSizedBox height={1} />
      <View style={styles.parent}>
        <ParentTile
          trailing={
            <ActionButton
              testID="add-money"
              label="ADD MONEY"
              fontSize={13}
              radius={5}
              height={styles.button.height}
              color={withOpacity(KxColors.brandGreen, 0.16)}
              textColor={KxColors.brandGreen}
              borderColor={KxColors.transparent}
              padding={styles.button.paddingHorizontal}
              onPressed={() => AppNavigator.pushNamed(TOPUP_ROUTE)}
            />
          }
        />
      </View>
      <KxSizedBox height={1} />
      <BalanceCard
        balance={CurrencyUtils.convertToKoboUnit(kids.allKidsBalance)}
        fontSize={fontSize}
        height={cardHeight}
        subMessage="My kids balance"
      />
    </View>
  );
}

/**
 * The button entry is not applied as a style: its two values are read one by one and passed as
 * props, so both must stay in it.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    content: { alignItems: 'stretch' },
    parent: { paddingHorizontal: sizer.setWidth(5) },
    button: { height: sizer.setHeight(4), paddingHorizontal: sizer.setWidth(2) },
  });
