/*
 * Presents one lender and leads on to the loan confirmation page. The provider from the route
 * arguments is kept from the first render and feeds a logo laid over the app bar, two markdown
 * sections in a scroll view, and a button bar fixed over the bottom of that view. Pressing the
 * button passes the same provider on as a route argument. Without a provider the page still
 * renders, with empty sections and a button that does nothing.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONFIRM_LOAN_ROUTE, LOAN_PROVIDER_ROUTE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { AppBarMetrics } from '@/theme/tokens';
import { ActionButton } from '@/widgets/buttons/action_button';
import { KxAppBar } from '@/widgets/layouts/page_scaffold';
import { KxMarkdown, markdownTextStyle } from '@/widgets/misc/markdown';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/** The first section: a heading "About <name>" over the short description. */
export function aboutSection(provider: LoanProvider): string {
  // The two hashes select the heading2 style in sectionStyles, and the line break ends the heading
  // so that the description starts as body text. Null fields become empty text.
  return `## About ${provider.name ?? ''}\n${provider.shortDescription ?? ''}`;
}

/** The chosen lender: its logo, its descriptions and "APPLY NOW". */
export function SingleLoanProviderScreen() {
  const args = useRouteArgs(LOAN_PROVIDER_ROUTE);
  const [provider] = useState(args.provider);
  const scaled = useScaledStyles(makeStyles);
  // The bottom edge is left out of the safe area, so no inset is added beneath the button bar.
  return (
    <SafeAreaView
      testID="loan-provider-screen"
      edges={['top', 'left', 'right']}
      style={styles.page}
    >
      <View>
        <KxAppBar leading="back" leadingColor={KxColors.slate} />
        <View style={styles.titleLayer} pointerEvents="none">
          {provider && <LenderLogo provider={provider} />}
        </View>
      </View>
      <View style={styles.page}>
        <ScrollView
          testID="loan-provider-sections"
          style={styles.page}
          contentContainerStyle={[styles.sections, scaled.clearOfBar]}
        >
          <KxSizedBox height={3} />
          <ProviderSection text={provider ? aboutSection(provider) : ''} testID="provider-about" />
          <KxSizedBox height={4} />
          <ProviderSection text={provider?.longDescription ?? ''} testID="provider-long" />
        </ScrollView>
        <View testID="apply-bar" style={[styles.applyBar, scaled.applyBar]}>
          <ActionButton
            testID="apply-now"
            label="APPLY NOW"
            onPressed={() => provider && AppNavigator.pushNamed(CONFIRM_LOAN_ROUTE, { provider })}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

SingleLoanProviderScreen.route = LOAN_PROVIDER_ROUTE;

/** The logo as the bar's title; the lender's name while there is no picture to show. */
function LenderLogo({ provider }: { provider: LoanProvider }) {
  // Holds the address that failed, not a plain flag. If the component later receives a provider
  // with another logo, the comparison no longer matches and the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const url = provider.logoUrl;
  // The name stands in for the picture in three cases: no address, an empty one, or one that has
  // already failed to load.
  if (url === null || url === '' || failed === url) {
    return (
      <KxText
        testID="provider-title-name"
        text={provider.name ?? ''}
        style={nameText}
        maxLines={1}
      />
    );
  }
  // Contain keeps the proportions of the logo inside the 150 by 50 box: a 300 by 50 picture is
  // drawn at 150 by 25. A load error stores the address, and the resulting render switches to the
  // name.
  return (
    <Image
      testID="provider-logo"
      accessibilityLabel={provider.name ?? ''}
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="contain"
      style={styles.logo}
      onError={() => setFailed(url)}
    />
  );
}

function ProviderSection({ text, testID }: { text: string; testID: string }) {
  // Trimming stops blank lines or indentation around a description from affecting how the markdown
  // is laid out.
  return <KxMarkdown testID={testID} text={text.trim()} styles={sectionStyles} />;
}

const paragraph = markdownTextStyle(
  { ...CustomTextThemeContext.text14Regular, color: KxColors.slate },
  1.5,
);
/**
 * Paragraphs are set apart by the bottom margin alone. List bullets take the paragraph style so
 * that they match the size and colour of the text beside them.
 */
const sectionStyles = {
  body: paragraph,
  paragraph: { ...paragraph, marginTop: 0, marginBottom: 8 },
  heading2: markdownTextStyle({
    ...CustomTextThemeContext.text20Semibold,
    fontSize: 21,
    color: KxColors.slate,
  }),
  bullet_list_icon: paragraph,
};
const nameText = { ...CustomTextThemeContext.text20Medium, fontSize: 18, color: KxColors.slate };

/**
 * The bottom padding of the scroll content equals the height of the button bar, because the bar
 * covers the end of the list. Change one without the other and the last lines either stay hidden
 * behind the bar or stop short of it.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    applyBar: {
      height: sizer.setHeight(11),
      paddingVertical: sizer.setHeight(2.5),
      paddingHorizontal: sizer.setWidth(5),
    },
    clearOfBar: { paddingBottom: sizer.setHeight(11) },
  });

/**
 * The title layer leaves 64 free on both sides, which keeps the logo centred and away from the
 * back button. On a screen 360 wide that leaves 232, enough for the 150 wide logo. The button bar
 * is positioned absolutely, so it takes no space from the scroll view it covers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.background },
  titleLayer: {
    position: 'absolute',
    top: 0,
    left: 64,
    right: 64,
    height: AppBarMetrics.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 50, width: 150 },
  sections: { paddingHorizontal: 17 },
  applyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: withOpacity(KxColors.black, 0.01),
    borderTopWidth: 3,
    borderTopColor: withOpacity(KxColors.black, 0.01),
  },
});
