/*
 * Builds a sheet that shows where to send money for a wallet: a title, a sentence naming the
 * wallet's holder, and three rows of bank details. The route arguments supply the wallet and the
 * first name, and the wallet is reduced to its bank account or null. That one value decides both
 * what the rows show and whether the number can be copied. The rows themselves come from
 * TransactionMixin, and this component keeps no state beyond the wallet it took on opening.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WALLET_DETAILS_SHEET } from '@/config/route_names';
import { useRouteArgs } from '@/extensions/route_extension';
import { useOnce } from '@/hooks/use_screen_state';
import { TransactionMixin } from '@/mixins/transaction_dialog';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxText } from '../typography/app_text';
import { SheetFrame } from './sheet_frame';

/**
 * Fills all three rows when there is no account; the choice is made on the account as a whole, not
 * field by field.
 */
export const UNAVAILABLE = 'Unavailable';

/**
 * Only null and undefined fall back: "Ada" ends the sentence with "to fund Ada’s wallet", null
 * with "to fund your ward’s wallet".
 */
export function fundingSentence(firstName: string | null | undefined): string {
  return `Transfer money from any bank into account details below to fund ${firstName ?? 'your ward'}\u2019s wallet`;
}

/** The "Add money" sheet: the bank account of a child's wallet, its number copyable. */
export function WalletDetailsDialog() {
  const args = useRouteArgs(WALLET_DETAILS_SHEET);
  // Taken once: a later change of the opener's wallet does not reach an open sheet.
  const wallet = useOnce(() => args.wallet ?? null);
  // A missing wallet and a wallet without an account both become null here. The strict null check
  // for copying relies on that: an undefined account would pass it and throw when its number is
  // read.
  const account = wallet?.bankAccount ?? null;
  const bankName = account ? account.bankName : UNAVAILABLE;
  const accountNum = account ? account.accountNum : UNAVAILABLE;
  const accountName = account ? account.accountName : UNAVAILABLE;
  // There is nothing to transfer to without a number, so a tap copies nothing.
  const copyable = account !== null && (account.accountNum ?? '').trim() !== '';
  return (
    <SheetFrame panelStyle={styles.panel} testID="wallet-details-sheet">
      <View style={styles.column}>
        <View style={styles.gap35} />
        <KxText testID="wallet-details-title" text="Add money" style={textStyles.title} />
        <View style={styles.gap15} />
        <View style={styles.sentence}>
          <KxText
            testID="wallet-details-sentence"
            text={fundingSentence(args.firstName)}
            textAlign="center"
            style={textStyles.sentence}
          />
        </View>
        <View style={styles.gap50} />
        <View style={styles.rows}>
          {TransactionMixin.buildDetail('Bank name', bankName, 'wallet-bank-name')}
          <View style={styles.divider} />
          {TransactionMixin.buildCopyableDetail('Account number', accountNum, {
            enabled: copyable,
            testID: 'wallet-account-number',
          })}
          <View style={styles.divider} />
          {TransactionMixin.buildDetail('Account name', accountName, 'wallet-account-name')}
          <View style={styles.divider} />
        </View>
        <View style={styles.gap53} />
      </View>
    </SheetFrame>
  );
}

/**
 * The shared text styles are spread first so that the sizes, weight and colours after them win.
 */
const textStyles = StyleSheet.create({
  title: {
    ...CustomTextThemeContext.text20Medium,
    fontSize: 25,
    fontWeight: '400',
    color: KxColors.slate,
  },
  sentence: { ...CustomTextThemeContext.text15Semibold, fontSize: 13, color: KxColors.slate },
});

/**
 * The column centres its children, so the rows stretch themselves to span the sheet. A divider has
 * no height of its own; its bottom border is the visible line.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: KxColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    height: 400,
  },
  column: { alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  sentence: { paddingHorizontal: 18 },
  gap35: { height: 35 },
  gap15: { height: 15 },
  gap50: { height: 50.81 },
  gap53: { height: 53.89 },
  divider: {
    height: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: withOpacity(KxColors.grey, 0.47),
    marginHorizontal: 14,
  },
});
