/*
 * Lists the children held in ChildrenListState as wallet tiles and opens the details sheet for the
 * one tapped. The tapped position lives in a ValueCell, which the tiles read to decide whether
 * they are drawn as selected. Control goes from a tile's onTap to showDetailsDialog, which marks
 * the tile, waits for the sheet and then clears the mark.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { TOPUP_ROUTE, WALLET_DETAILS_SHEET } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { useOnce } from '@/hooks/use_screen_state';
import { ValueCell } from '@/core/value_cell';
import type { Wallet } from '@/models/family/wallet';
import { idKey } from '@/models/record';
import { ChildrenListState } from '@/states/lists/kids';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KidWallet } from '@/widgets/tiles/kid_wallet';
import { KxText } from '@/widgets/typography/app_text';

/** Pick a child's wallet to see the account that tops it up. Moves no money, fetches nothing. */
export function TopupScreen() {
  const childrenList = useListenable(useProvided(ChildrenListState));
  // The value -1 means no tile is selected; it can never match, since map indexes start at 0.
  const selectedWalletIndex = useListenable(useOnce(() => new ValueCell(-1)));
  const styles = useScaledStyles(makeStyles);

  // The index is stored before the sheet is pushed so the tile stays highlighted while the sheet
  // is open. Resetting it before the await finishes would drop the highlight at once.
  const showDetailsDialog = async (
    index: number,
    { firstName, wallet }: { firstName: string; wallet: Wallet | null },
  ) => {
    selectedWalletIndex.value = index;
    await AppNavigator.pushNamedForResult(WALLET_DETAILS_SHEET, { wallet, firstName });
    selectedWalletIndex.value = -1;
  };

  // The key joins the id with the position, so repeated ids still give distinct keys: an idKey of
  // 7 at positions 0 and 2 yields 7-0 and 7-2. Selection goes by position, not by id, and a
  // missing first name is passed on as an empty string.
  const buildKidsList = () =>
    childrenList.kids.map((child, i) => (
      <KidWallet
        key={`${idKey(child.id)}-${i}`}
        child={child}
        selected={selectedWalletIndex.value === i}
        onTap={() =>
          void showDetailsDialog(i, { firstName: child.firstName ?? '', wallet: child.wallet })
        }
      />
    ));

  return (
    <PageScaffold
      testID="topup-screen"
      leading="close"
      leadingColor={KxColors.slate}
      title="Top up wallet"
      titleStart
      titleStyle={textStyles.title}
    >
      <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical>
        <KxSizedBox height={3} />
        <View style={styles.heading}>
          <KxText testID="topup-heading" text="Topup your kids wallet" style={textStyles.heading} />
        </View>
        <KxSizedBox height={5} />
        <View style={styles.label}>
          <KxText text="SELECT THE WALLET YOU WANT TO TOP UP" style={textStyles.label} />
        </View>
        <KxSizedBox height={2} />
        <View testID="topup-kids">{buildKidsList()}</View>
      </ScrollView>
    </PageScaffold>
  );
}

TopupScreen.route = TOPUP_ROUTE;

/**
 * Overrides must follow the spread: label starts from text15Bold and ends with fontSize 12.
 */
const textStyles = StyleSheet.create({
  title: {
    ...CustomTextThemeContext.text17Bold,
    fontSize: 18,
    fontWeight: '600',
    color: KxColors.slate,
  },
  heading: {
    ...CustomTextThemeContext.text20Medium,
    fontSize: 25,
    fontWeight: '400',
    color: KxColors.slate,
  },
  label: {
    ...CustomTextThemeContext.text15Bold,
    fontSize: 12,
    color: withOpacity(KxColors.slate, 0.47),
  },
});

/**
 * Kept at module level so useScaledStyles receives the same function on each render; the scale is
 * accepted but these paddings stay fixed.
 */
const makeStyles = (_scale: KxScale) =>
  StyleSheet.create({
    scroll: { flexGrow: 1 },
    heading: { paddingHorizontal: 20 },
    label: { paddingHorizontal: 27 },
  });
