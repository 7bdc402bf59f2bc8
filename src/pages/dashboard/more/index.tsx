/*
 * Draws the parent's settings tab: a scrolling list of rows with a feedback button floating over
 * its lower edge. Rows either push a named route or call the auth state directly. What the device
 * can do and whether biometric login is on are asynchronous answers, so they are asked again each
 * time the auth state notifies: useAuthVersion turns notifications into a number, and useRequery
 * runs its query whenever that number changes. Toggling the biometric row therefore changes
 * nothing on screen by itself; the new value arrives through a notification and a fresh query.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from '@/widgets/icons/svg';

import { AssetImages, AssetVectors } from '@/assets/images';
import { useProvidedObjects } from '@/config/provided';
import {
  EDIT_PASSWORD_ROUTE,
  EDIT_PROFILE_ROUTE,
  PAYMENT_HISTORY_ROUTE,
} from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { feedbackOverlay } from '@/widgets/overlays/feedback_overlay';
import { AuthState } from '@/states/auth';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { logOut, userStatesOf } from '@/hooks/log_out';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { ParentTile } from '@/widgets/tiles/parent';
import { SettingsTile, SettingsTileAlt } from '@/widgets/tiles/settings_tile';
import { KxText } from '@/widgets/typography/app_text';

/**
 * The answer of a query started anew whenever `version` changes; the last answer stays while a
 * new one is pending, and a failed query gives none.
 */
function useRequery<T>(query: () => Promise<T>, version: number): T | null {
  // Null stands for both "no answer yet" and "the query failed", so callers must not read it as
  // false.
  const [answer, setAnswer] = useState<T | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. If version goes from 3 to 4 while the query for 3 is
    // pending, the cleanup sets the flag of run 3 to false and its late answer is dropped, so it
    // cannot overwrite the answer of run 4.
    let live = true;
    // Both outcomes are handled here, so a rejected query ends as null and not as an unhandled
    // rejection.
    query().then(
      (value) => live && setAnswer(value),
      () => live && setAnswer(null),
    );
    // Runs before the next query starts and on unmount. The query itself is not cancelled; only
    // its result is ignored.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  // Callers pass a new arrow function on each render, so the query is left out of the dependencies
  // above. Listing it would start a query on every render, and each stored answer could cause the
  // next one.
  return answer;
}

/** Counts the notifications of the auth state: each one is a rebuild of the tab. */
function useAuthVersion(auth: AuthState): number {
  // The number has no meaning beyond being different after each notification; it starts at 0,
  // which gives the first query its run on mount.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // The updater form counts correctly even when several notifications arrive before a render:
    // two of them take 4 to 6, where a captured value would give 5 twice.
    const listener = () => setVersion((v) => v + 1);
    auth.addListener(listener);
    // Removal needs the same function object that was added, so the listener is kept in a
    // constant.
    return () => auth.removeListener(listener);
  }, [auth]);
  return version;
}

/**
 * The path is drawn in a 24 by 24 view box, so size scales it and color fills it.
 */
function FingerprintIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="fingerprint-icon" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28zM3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7-.23.16-.54.11-.7-.12-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21zm6.25 12.07c-.13 0-.26-.05-.35-.15-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39-2.57 0-4.66 1.97-4.66 4.39 0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15zm7.17-1.85c-1.19 0-2.24-.3-3.1-.89-1.49-1.01-2.38-2.65-2.38-4.39 0-.28.22-.5.5-.5s.5.22.5.5c0 1.41.72 2.74 1.94 3.56.71.48 1.54.71 2.54.71.24 0 .64-.03 1.04-.1.27-.05.53.13.58.41.05.27-.13.53-.41.58-.57.11-1.07.12-1.21.12zM14.91 22c-.04 0-.09-.01-.13-.02-1.59-.44-2.63-1.03-3.72-2.1-1.4-1.39-2.17-3.24-2.17-5.22 0-1.62 1.38-2.94 3.08-2.94 1.7 0 3.08 1.32 3.08 2.94 0 1.07.93 1.94 2.08 1.94s2.08-.87 2.08-1.94c0-3.77-3.25-6.83-7.25-6.83-2.84 0-5.44 1.58-6.61 4.03-.39.81-.59 1.76-.59 2.8 0 .78.07 2.01.67 3.61.1.26-.03.55-.29.64-.26.1-.55-.04-.64-.29-.49-1.31-.73-2.61-.73-3.96 0-1.2.23-2.29.68-3.24 1.33-2.79 4.28-4.6 7.51-4.6 4.55 0 8.25 3.51 8.25 7.83 0 1.62-1.38 2.94-3.08 2.94s-3.08-1.32-3.08-2.94c0-1.07-.93-1.94-2.08-1.94s-2.08.87-2.08 1.94c0 1.71.66 3.31 1.87 4.51.95.94 1.86 1.46 3.27 1.85.27.07.42.35.35.61-.05.23-.26.38-.47.38z" />
    </Svg>
  );
}

function ChatBubbleIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z" />
    </Svg>
  );
}

/**
 * Shown only once the device is known to have biometric capabilities. The version comes from the
 * parent, so this row's query and the parent's capability query are renewed by the same
 * notifications.
 */
function BiometricRow({ auth, version }: { auth: AuthState; version: number }) {
  const styles = useScaledStyles(makeStyles);
  // Null until the first answer: the switch is then left out, so it never shows a guessed
  // position, and the subtitle reads "Activate".
  const active = useRequery(() => auth.deviceBioLoginIsActive, version);
  // Serves both the switch and a tap on the row. The switch's new value is ignored, because the
  // auth state flips its own setting; the switch moves for good only when the query answers with
  // the new value.
  const toggle = () => void auth.toggleBiometricState();
  return (
    <SettingsTileAlt
      testID="biometric-row"
      leading={
        <View style={styles.bioLeading}>
          <FingerprintIcon size={styles.bioIcon.height} color={KxColors.biometricRed} />
        </View>
      }
      trailing={
        active === null ? null : (
          <Switch
            testID="biometric-switch"
            accessibilityLabel="Biometric Login"
            value={active}
            onValueChange={toggle}
            trackColor={{ true: KxColors.successGreen, false: withOpacity(KxColors.grey, 0.47) }}
            thumbColor={KxColors.white}
          />
        )
      }
      title="Biometric Login"
      subtitle={`${active === true ? 'Deactivate' : 'Activate'} biometric login`}
      onTap={toggle}
    />
  );
}

function Divider() {
  return <View style={dividerStyles.line} />;
}

/** The More tab: the parent with Logout, the account rows, support, biometrics and feedback. */
export function ParentMoreTabIndex() {
  const styles = useScaledStyles(makeStyles);
  // The whole set is needed, not just the auth state: logging out also takes the user states that
  // userStatesOf picks from it.
  const objects = useProvidedObjects();
  const auth = useListenable(objects.find(AuthState));
  const version = useAuthVersion(auth);
  // The biometric row is drawn only when this is exactly true, so it stays hidden while the first
  // query runs and after a failed one.
  const canCheck = useRequery(() => auth.deviceHasBiometricCapabilities, version);

  // Shared by the parent tile at the top and the "Your profile" row, so both open the same page.
  const openProfile = () => AppNavigator.pushNamed(EDIT_PROFILE_ROUTE);
  const onLogout = () =>
    void logOut({ auth, userStates: userStatesOf(objects) }, { fromTerms: false });

  // The feedback button is a sibling of the scroller, so it stays in place while the list moves.
  // Its box spans the full width, and box-none lets touches beside the button reach the list
  // underneath.
  return (
    <View testID="more-tab" style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <KxSizedBox height={3} />
        <ParentTile
          onTap={openProfile}
          tapTestID="more-parent-row"
          trailing={
            <Pressable testID="logout" accessibilityRole="button" onPress={onLogout}>
              <KxText text="Logout" style={textStyles.logout} />
            </Pressable>
          }
        />
        <KxSizedBox height={3} />
        <KxText text="YOUR ACCOUNT" style={textStyles.heading} />
        <KxSizedBox height={1} />
        <SettingsTile
          testID="settings-profile"
          icon={AssetVectors.profile}
          title="Your profile"
          subtitle="Manage your profile"
          isSvg
          onTap={openProfile}
        />
        <Divider />
        <SettingsTile
          testID="settings-security"
          icon={AssetVectors.security}
          title="Security"
          subtitle="Manage password and more"
          isSvg
          onTap={() => AppNavigator.pushNamed(EDIT_PASSWORD_ROUTE)}
        />
        <Divider />
        <SettingsTile
          testID="settings-payment-history"
          icon={AssetVectors.paymentHistory}
          title="Payment History"
          subtitle="History of fees payments in various schools"
          isSvg
          onTap={() => AppNavigator.pushNamed(PAYMENT_HISTORY_ROUTE)}
        />
        <Divider />
        <SettingsTile
          testID="settings-support"
          icon={AssetImages.support}
          title="Support"
          subtitle="Contact our support team"
          isSvg={false}
          onTap={() => void auth.contactSupport()}
        />
        {canCheck === true && (
          <>
            <Divider />
            <BiometricRow auth={auth} version={version} />
          </>
        )}
        <Divider />
        <View style={styles.fabSpace} />
      </ScrollView>
      <View style={styles.fabBox} pointerEvents="box-none">
        <Pressable
          testID="feedback-button"
          accessibilityRole="button"
          accessibilityLabel="Feedback"
          onPress={() => feedbackOverlay.show()}
          style={styles.fab}
        >
          <ChatBubbleIcon size={24} color={KxColors.white} />
          <View style={styles.fabGap} />
          <KxText text="Feedback" style={textStyles.fab} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Fixed sizes that do not depend on the window, so they are built once here. In each entry the
 * spread comes first, so the size and colour after it win over the theme's.
 */
const textStyles = StyleSheet.create({
  logout: { ...CustomTextThemeContext.text15Medium, fontSize: 16.5, color: KxColors.logoutRed },
  heading: {
    ...CustomTextThemeContext.text15Semibold,
    fontSize: 13,
    color: withOpacity(KxColors.slate, 0.4),
  },
  fab: { ...CustomTextThemeContext.text15Medium, color: KxColors.white },
});

const dividerStyles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(KxColors.grey, 0.47) },
});

/**
 * Sizes that follow the screen scale. The fabSpace at the end of the list lets the last row scroll
 * clear of the button: the button is 48 high and sits setHeight(1) above the bottom, so 56 plus
 * setHeight(1) leaves 8 to spare. The bioIcon entry exists only for its height, which is read as a
 * number for the icon's size.
 */
const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    fill: { flex: 1 },
    list: { paddingHorizontal: 13 },
    bioLeading: {
      width: sizer.setHeight(5),
      height: sizer.setHeight(5),
      borderRadius: fontSizer.sp(20),
      backgroundColor: withOpacity(KxColors.biometricRed, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
    },
    bioIcon: { height: sizer.setHeight(3) },
    fabSpace: { height: 56 + sizer.setHeight(1) },
    fabBox: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: sizer.setHeight(1),
      alignItems: 'center',
    },
    fab: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: 20,
      borderRadius: 24,
      backgroundColor: KxColors.brandGreen,
      boxShadow: `0px 3px 6px 0px ${withOpacity(KxColors.black, 0.2)}`,
    },
    fabGap: { width: 12 },
  });
