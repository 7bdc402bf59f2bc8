import React from 'react';
import { Pressable, View } from 'react-native';

import { AssetVectors } from '../../assets/images';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/app_spacer';
import { KxText } from '../typography/app_text';

export interface KxErrorStateProps {
  message: string;
  onRetry: () => void;
}

const flexible = { flexShrink: 1, flexGrow: 0 } as const;

export function KxErrorState({ message, onRetry }: KxErrorStateProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View testID="error-state" style={{ alignItems: 'center', maxHeight: '100%' }}>
        <SvgIcon testID="error-state-icon" asset={AssetVectors.empty} color="#DB0A0A" />
        <KxSizedBox height={0.5} />
        <View style={flexible}>
          <KxText text={message} textAlign="center" style={{ fontWeight: '300' }} />
        </View>
        <View style={flexible}>
          <Pressable accessibilityRole="button" onPress={onRetry} style={{ padding: 8 }}>
            <KxText text="retry" style={{ fontWeight: '300', color: '#DB0A0A' }} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
