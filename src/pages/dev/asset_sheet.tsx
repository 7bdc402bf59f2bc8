import React from 'react';
import { Image, ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AssetAnimations,
  AssetImages,
  AssetVectors,
  type ImagePath,
  imageSource,
  vectorAsset,
} from '../../assets/images';
import { KxColors } from '../../theme/colors';
import { CustomTextThemeContext } from '../../theme/textstyles';
import { SvgIcon } from '../../widgets/icons/svg_icon';
import { KxAnimation } from '../../widgets/layouts/animation_view';
import { KxDialogScaffold } from '../../widgets/layouts/dialog_scaffold';
import { KxText } from '../../widgets/typography/app_text';

const COLUMNS = 3;
const GAP = 8;

function Caption({ name, path }: { name: string; path: string }) {
  return (
    <View style={{ marginTop: 6, alignItems: 'center' }}>
      <KxText
        text={name}
        textAlign="center"
        style={{ ...CustomTextThemeContext.text14Semibold, fontSize: 10, color: KxColors.strong }}
      />
      <KxText
        text={path.replace(/^assets\//, '')}
        textAlign="center"
        style={{ ...CustomTextThemeContext.text14Regular, fontSize: 8, color: KxColors.slate }}
      />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={{ marginTop: 20, marginBottom: 8 }}>
      <KxText text={text} style={{ ...CustomTextThemeContext.text17Bold, color: KxColors.slate }} />
    </View>
  );
}

function Tile({ width, children }: { width: number; children: React.ReactNode }) {
  return (
    <View
      style={{
        width,
        marginBottom: GAP,
        padding: 8,
        borderRadius: 10,
        backgroundColor: KxColors.white,
        alignItems: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * Development only: every icon and picture of the asset catalogue with its name, and the success
 * animation in the dialog frame, to check the art at device scale.
 */
export function AssetSheet() {
  const { width } = useWindowDimensions();
  const tile = Math.floor((width - 32 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <SafeAreaView testID="asset-sheet" style={{ flex: 1, backgroundColor: KxColors.background }}>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <KxText
          text="Asset catalogue"
          style={{ ...CustomTextThemeContext.text20Bold, color: KxColors.strong }}
        />
        <Heading text={`Icons (${Object.keys(AssetVectors).length})`} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP }}>
          {Object.entries(AssetVectors).map(([name, path]) => {
            const own = vectorAsset(path);
            // Icons meant for white stay readable on a dark tile.
            const onDark = name === 'faceId' || name === 'nfc';
            return (
              <Tile key={name} width={tile}>
                <View
                  testID={`asset:${path}`}
                  style={{
                    height: 56,
                    width: '100%',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: 8,
                    backgroundColor: onDark ? KxColors.brandGreen : undefined,
                  }}
                >
                  <SvgIcon
                    asset={path}
                    {...(own.width > own.height
                      ? { width: Math.min(own.width, tile - 24) }
                      : { height: Math.min(own.height, 48) })}
                    color={onDark ? KxColors.white : undefined}
                  />
                </View>
                <Caption name={name} path={path} />
              </Tile>
            );
          })}
        </View>
        <Heading text={`Pictures (${Object.keys(AssetImages).length})`} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP }}>
          {Object.entries(AssetImages).map(([name, path]) => (
            <Tile key={name} width={tile}>
              <View
                testID={`asset:${path}`}
                style={{ height: 120, width: '100%', backgroundColor: KxColors.background }}
              >
                <Image
                  source={imageSource(path as ImagePath)}
                  resizeMode="contain"
                  style={{ width: '100%', height: '100%' }}
                />
              </View>
              <Caption name={name} path={path} />
            </Tile>
          ))}
        </View>
        <Heading text="Success animation" />
        <View testID={`asset:${AssetAnimations.success}`} style={{ height: 300 }}>
          <KxDialogScaffold onClose={() => undefined}>
            <View style={{ alignItems: 'center', paddingBottom: 24 }}>
              <KxAnimation
                asset={AssetAnimations.success}
                width={width * 0.3}
                height={width * 0.3}
              />
              <Caption name="success" path={AssetAnimations.success} />
            </View>
          </KxDialogScaffold>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
