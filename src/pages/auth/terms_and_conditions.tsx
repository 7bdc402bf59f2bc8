/*
 * Shows the terms in a web view and closes with the user's answer as the route's result. A single
 * loaded flag, set through the web view, switches the layout: until it is true a title bar with a
 * close button is shown, and afterwards the accept and decline buttons take over. Accepting also
 * starts a write to secure storage. The caller receives true, false or TERMS_LEFT and has to tell
 * a refusal from merely leaving.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TERMS_URL } from '@/config/settings';
import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { useKxScale } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { SecureStorageService } from '@/services/storage/secure';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ActionButton } from '@/widgets/buttons/action_button';
import { MaterialIcon } from '@/widgets/icons/material_icons';
import { KxWebView } from '@/widgets/layouts/web_view';
import { KxText } from '@/widgets/typography/app_text';
import { TERMS_LEFT, TERMS_ROUTE } from '@/config/route_names';
import { useFlag } from '@/hooks/use_screen_state';

/**
 * Passed on from here so that code importing the page can take its closing value from the same
 * module.
 */
export { TERMS_LEFT };

/** The terms of use with accept and decline; closes with true, false or `TERMS_LEFT`. */
export function TermsPage({ url = TERMS_URL }: { url?: string }) {
  const storage = useProvided(SecureStorageService);
  // The notifier is created once and shared with the web view, which reports through it; listening
  // to it redraws the page on a change. It can turn false again when a followed link loads, which
  // hides the buttons once more.
  const loaded = useListenable(useFlag(false));
  const { sizer } = useKxScale();

  useEffect(() => {
    // The hardware back button closes with false, the same answer as the decline button. Returning
    // true tells React Native that the press was handled, so no further back handling closes a
    // second screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      AppNavigator.pop(false);
      return true;
    });
    // The subscription must end with the page, or a later back press on another screen would still
    // pop with false.
    return () => sub.remove();
  }, []);

  // The page closes at once and does not wait for storage, so a result of true says that the user
  // accepted, not that the write succeeded.
  const accept = () => {
    try {
      // Two guards are needed: the catch on the promise handles a rejected write, the surrounding
      // try an error thrown before a promise exists. Either is only logged, and the page still
      // closes.
      storage.acceptTerms().catch((e: unknown) => console.log(String(e)));
    } catch (e) {
      console.log(String(e));
    }
    AppNavigator.pop(true);
  };

  return (
    <View testID="terms-page" style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {!loaded.value && (
          <View testID="terms-title-bar" style={styles.titleBar}>
            {/* Leaving while the page is not there is not a refusal of the terms. */}
            <Pressable
              testID="terms-leave"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={() => AppNavigator.pop(TERMS_LEFT)}
              style={styles.leave}
            >
              <MaterialIcon name="close" color={KxColors.strong} />
            </Pressable>
            <View style={styles.title}>
              <KxText text="Terms and Conditions" style={CustomTextThemeContext.text17Bold} />
            </View>
          </View>
        )}
        <View style={styles.web}>
          <KxWebView url={url} loadedNotifier={loaded} />
        </View>
      </SafeAreaView>
      {loaded.value && (
        <View
          testID="terms-buttons"
          style={[
            styles.buttons,
            {
              paddingLeft: sizer.setWidth(10),
              paddingRight: sizer.setWidth(10),
              paddingTop: sizer.setHeight(2),
              paddingBottom: sizer.setHeight(0.5),
            },
          ]}
        >
          <ActionButton
            testID="accept-terms"
            label="ACCEPT TERMS"
            height={45}
            color={KxColors.brandGreen}
            onPressed={accept}
          />
          <ActionButton
            testID="decline-terms"
            label="I do not accept these terms"
            height={40}
            color="transparent"
            textColor={KxColors.errorRed}
            onPressed={() => AppNavigator.pop(false)}
          />
        </View>
      )}
    </View>
  );
}

TermsPage.route = TERMS_ROUTE;

/**
 * The title's right margin makes up for the close button on its left, keeping the text near the
 * middle of the bar. The web box takes the remaining height and clips its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.white },
  fill: { flex: 1 },
  titleBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KxColors.white,
    paddingHorizontal: 8,
  },
  leave: { padding: 8 },
  title: { flex: 1, alignItems: 'center', marginRight: 40 },
  web: { flex: 1, overflow: 'hidden' },
  buttons: {
    backgroundColor: KxColors.white,
    borderTopWidth: 0.5,
    borderTopColor: KxColors.dividerGrey,
  },
});
