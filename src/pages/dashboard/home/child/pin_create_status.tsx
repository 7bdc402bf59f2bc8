/*
 * Shows the outcome of a finished card or limit write, using the response handed over in the route
 * arguments. While it is mounted, a navigation listener and a hardware back handler hold the user
 * on the page. The close control is the way out: it raises a flag that the listener reads, then
 * pops back to the child's page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AssetAnimations } from '@/assets/images';
import { CHILD_PROFILE_ROUTE, PIN_SET_STATUS_PAGE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors } from '@/theme/colors';
import { ARIBAU } from '@/theme/fonts';
import { KxAnimation } from '@/widgets/layouts/animation_view';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/** The end of a card or limit write: the animation, the message, and a way back to the child. */
export function PinSetStatusPage() {
  const { response } = useRouteArgs(PIN_SET_STATUS_PAGE);
  // A missing response counts as a failure: the text is then empty and takes the failure style.
  const isSuccess = response?.success ?? false;
  const styles = useScaledStyles(makeStyles);
  const { sizer } = useKxScale();
  const navigation = useNavigation();
  // A ref, so the listener reads the current value when it fires, without a new render or
  // subscription.
  const leaving = useRef(false);

  // The system back action does nothing here; only the close control leaves.
  useEffect(() => {
    // beforeRemove also fires for pops made from code, so the close control is held back too until
    // the flag is up.
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    // Returning true marks the press as handled, so the default back action does not run.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      unsubscribe();
      back.remove();
    };
  }, [navigation]);

  const onResolve = () => {
    // This must come before the pop; otherwise the listener would cancel it.
    leaving.current = true;
    // With the child's page in the stack, everything above it is dropped at once; without it there
    // is no target to pop to, so a single step back is tried.
    if (AppNavigator.stackNames.includes(CHILD_PROFILE_ROUTE)) {
      AppNavigator.popUntil(CHILD_PROFILE_ROUTE);
    } else {
      AppNavigator.maybePop();
    }
  };

  const size = sizer.setWidth(30);
  return (
    <PageScaffold
      testID="pin-status-page"
      leading="close"
      leadingColor={KxColors.strong}
      onLeading={onResolve}
    >
      <View style={styles.body}>
        <View style={styles.center}>
          <KxAnimation
            testID="Trans_Status_Image"
            asset={AssetAnimations.success}
            width={size}
            height={size}
          />
        </View>
        <KxSizedBox height={1} />
        <KxText
          testID="Trans_Status"
          text={response?.message ?? ''}
          textAlign="center"
          style={isSuccess ? textStyles.success : textStyles.failure}
        />
      </View>
    </PageScaffold>
  );
}

PinSetStatusPage.route = PIN_SET_STATUS_PAGE;

const textStyles = StyleSheet.create({
  success: { fontFamily: ARIBAU, fontSize: 25, fontWeight: '400', color: KxColors.brandGreen },
  failure: { fontFamily: ARIBAU, fontSize: 25, fontWeight: '400', color: KxColors.errorRed },
});

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    body: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: sizer.setWidth(5),
      paddingVertical: sizer.setHeight(5),
    },
    center: { alignItems: 'center' },
  });
