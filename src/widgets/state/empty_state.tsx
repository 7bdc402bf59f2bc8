import React from 'react';
import { Pressable, View } from 'react-native';

import { AssetVectors } from '../../assets/images';
import { KxThemes } from '../../theme/themedata';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/app_spacer';
import { KxText } from '../typography/app_text';

export interface KxEmptyStateProps {
  message: string;
  subtitle?: string;
  onRefresh?: () => void;
}

// Texts and the button share a short height equally; the icon and spacers keep their size.
const flexible = { flexShrink: 1, flexGrow: 0 } as const;

export function KxEmptyState({ message, subtitle, onRefresh }: KxEmptyStateProps) {
  const body = KxThemes.defaultTheme.bodyText1;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View testID="empty-state" style={{ alignItems: 'center', maxHeight: '100%' }}>
        <SvgIcon testID="empty-state-icon" asset={AssetVectors.empty} />
        <KxSizedBox height={0.5} />
        <View style={flexible}>
          <KxText
            text={message}
            textAlign="center"
            style={{ fontWeight: subtitle === undefined ? '300' : '700' }}
          />
        </View>
        {subtitle !== undefined && (
          <>
            <KxSizedBox height={0.5} />
            <View style={flexible}>
              <KxText text={subtitle} textAlign="center" style={body} />
            </View>
          </>
        )}
        {onRefresh && (
          <View style={flexible}>
            <Pressable accessibilityRole="button" onPress={onRefresh} style={{ padding: 8 }}>
              <KxText text="refresh" style={{ ...body, color: '#00BF15' }} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}
