/*
 * Shows fixed text on who can register and what an unknown e-mail means, with no state, arguments
 * or requests of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextThemeContext } from '@/theme/textstyles';
import { AuthPage } from '@/widgets/auth/auth_views';
import { KxText } from '@/widgets/typography/app_text';
import { GET_STARTED_HINT_ROUTE } from '@/config/route_names';

/**
 * The spread makes a copy, so the lighter weight applies to the headings here and the shared
 * text20Medium style stays as it is. The const assertion keeps the weight a literal type, since a
 * plain string would not fit React Native's fontWeight.
 */
const heading = { ...CustomTextThemeContext.text20Medium, fontWeight: '300' as const };

/** Who may register, and what "not found" means. */
export function GetStartedHintScreen() {
  return (
    <AuthPage close testID="get-started-hint-screen">
      <View style={styles.column}>
        <KxText text="Registration" style={heading} />
        <KxText
          text="You can only be eligible register on this app if your kids school already use Quillaberg"
          style={CustomTextThemeContext.text15Regular}
        />
        <KxText text="Email not found?" style={heading} />
        <KxText
          text="This means that your email is not associated with any school on Quillaberg. If you are sure your kids school uses quillaberg, please reach out to the school admin for assistance"
          style={CustomTextThemeContext.text15Regular}
        />
      </View>
    </AuthPage>
  );
}

GetStartedHintScreen.route = GET_STARTED_HINT_ROUTE;

const styles = StyleSheet.create({ column: { gap: 12 } });
