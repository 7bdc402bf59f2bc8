import React, { useEffect } from 'react';
import { View } from 'react-native';

import { KxCancelButton } from '../../widgets/buttons/cancel_button';
import { PASSWORD_DIALOG_ROUTE } from '../../config/route_names';
import { useRouteArgs } from '../../extensions/route_extension';
import { KxText } from '../../widgets/typography/app_text';
import { CustomTextThemeContext } from '../../theme/textstyles';


/**
 * The full-screen card-PIN page that `passwordDialog` opens. This stand-in shows the title and
 * closes with nothing; the card feature replaces it with the key-pad entry.
 */
export function PasswordDialog() {
  const params = useRouteArgs(PASSWORD_DIALOG_ROUTE);
  const controller = params?.controller;
  const hasPin = (params?.encryptedPin ?? '') !== '';
  useEffect(() => {
    controller?.clear();
  }, [controller]);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 16 }}>
      <View style={{ alignItems: 'flex-end' }}>
        <KxCancelButton />
      </View>
      <KxText
        text={`${hasPin ? 'Update' : 'Create'} card pin`}
        style={CustomTextThemeContext.text20Bold}
      />
    </View>
  );
}

PasswordDialog.route = PASSWORD_DIALOG_ROUTE;
