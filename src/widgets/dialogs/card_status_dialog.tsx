/*
 * Shows a bottom sheet whose single button confirms a card status change. The route argument
 * `block` picks both the wording and the colour, so the two can't disagree. Nothing here changes
 * the card itself: the sheet only hands an answer back to whoever opened the route. A tap on the
 * barrier or a long enough downward drag takes SheetFrame's default dismissal, which pops without
 * a value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_STATUS_SHEET } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ActionButton } from '../buttons/action_button';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';
import { SheetFrame } from './sheet_frame';

/** Confirms blocking (or unblocking) a card; closes with true on the button only. */
export function CardStatusDialog() {
  // The default covers only an undefined argument; any other falsy value would select the unblock
  // variant.
  const { block = true } = useRouteArgs(CARD_STATUS_SHEET);
  const styles = useScaledStyles(makeStyles);
  const colour = block ? KxColors.errorRed : KxColors.brandGreen;
  // The answer is the same true for both directions, so the opener has to know which one it asked
  // for.
  const onSubmit = () => AppNavigator.pop(true);
  return (
    <SheetFrame ownBackdrop panelStyle={styles.panel} testID="card-status-sheet">
      <View>
        <KxText text="Card Status" textAlign="center" style={textStyles.title} />
        <KxSizedBox height={3} />
        <ActionButton
          testID="card-status-submit"
          label={`${block ? 'B' : 'Unb'}lock Card`}
          onPressed={onSubmit}
          textColor={colour}
          color={withOpacity(colour, 0.2)}
          borderColor={KxColors.transparent}
          height={50}
          fontSize={15}
          radius={3}
        />
      </View>
    </SheetFrame>
  );
}

const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text20Medium, fontSize: 20, color: KxColors.slate },
});

const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    panel: {
      backgroundColor: KxColors.white,
      borderTopLeftRadius: fontSizer.sp(20),
      borderTopRightRadius: fontSizer.sp(20),
      paddingHorizontal: sizer.setWidth(5),
      paddingVertical: sizer.setHeight(4),
    },
  });
