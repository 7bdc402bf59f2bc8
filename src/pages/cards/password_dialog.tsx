import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { KxCancelButton } from '../../widgets/buttons/cancel_button';
import type { TextEditingController } from '../../widgets/inputs/text_controller';
import { KxText } from '../../widgets/typography/app_text';
import { CustomTextThemeContext } from '../../theme/textstyles';

export interface PasswordDialogArgs {
  controller: TextEditingController;
  encryptedPin?: string | null;
}

/**
 * The full-screen card-PIN page that `passwordDialog` opens. This stand-in shows the title and
 * closes with nothing; the card feature replaces it with the key-pad entry.
 */
export function PasswordDialog() {
  const params = useRoute().params as Partial<PasswordDialogArgs> | undefined;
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

PasswordDialog.route = '/card/pin/entry';
