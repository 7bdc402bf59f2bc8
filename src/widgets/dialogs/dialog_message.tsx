/*
 * Draws the body of a status dialog: a symbol picked by message type, a gap, then the text. Both
 * values come in as props and no state is kept here, so a dialog goes from running to failed just
 * by rendering with another type and message.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import { KxThemes } from '@/theme/themedata';
import { MaterialIcon } from '../icons/material_icons';
import { Apploader } from '../loaders/apploader';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

/**
 * The type decides the symbol only; the text below has one style for all of them.
 */
export enum MessageType {
  Success = 'MessageType.Success',
  Error = 'MessageType.Error',
  Warning = 'MessageType.Warning',
  Pending = 'MessageType.Pending',
}

/**
 * There is no default branch, so a member added to the enum needs its own case or this returns
 * undefined.
 */
function TypeIcon({ type }: { type: MessageType }) {
  switch (type) {
    case MessageType.Error:
      return <MaterialIcon name="errorOutline" size={30} color={KxColors.errorRed} />;
    case MessageType.Success:
      return <MaterialIcon name="sentimentSatisfied" size={30} color={KxColors.successGreen} />;
    case MessageType.Warning:
      return <MaterialIcon name="warning" size={30} color={KxColors.warningOrange} />;
    case MessageType.Pending:
      // The form-submit dialog keeps this spinner after success too, with an empty message.
      return <Apploader />;
  }
}

/** An icon for the kind of message above the centred, wrapping text. */
export function DialogMessage({ message, type }: { message: string; type: MessageType }) {
  return (
    <View testID="dialog-message" style={styles.message}>
      <TypeIcon type={type} />
      <KxSizedBox height={1} />
      <View style={styles.text}>
        <KxText
          testID="dialog-message-text"
          text={message}
          textAlign="center"
          style={KxThemes.defaultTheme.bodyText1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1 },
});
