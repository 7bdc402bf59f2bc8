/*
 * Draws a child's payment card on a background picture and shrinks the card number to fit one
 * line. The width of the number's row is known only after layout, so the first render uses the
 * full size; the layout event then stores the width, and the next render passes it to
 * `fittedDesignSize`. School, holder and number fall back to blanks when their data is missing.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  type LayoutChangeEvent,
  Pressable,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { AssetImages, AssetVectors, imageSource } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Child } from '@/models/family/child';
import type { ChildCard } from '@/models/family/child_card';
import { AuthState } from '@/states/auth';
import { KxColors } from '@/theme/colors';
import { ARIBAU } from '@/theme/fonts';
import { kxDesignSize, KxText } from '../typography/app_text';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';

export interface DebitCardProps {
  card?: ChildCard | null;
  child?: Child | null;
  /**
   * Without it the card is disabled and is not announced as a button.
   */
  onTap?: () => void;
  testID?: string;
}

// An average glyph of the card font is about this share of its size wide.
const GLYPH_WIDTH = 0.62;

/** The design size at which `text` fits `width`, never above `size`. */
export function fittedDesignSize(
  text: string,
  size: number,
  width: number,
  drawnSize: (designSize: number) => number,
): number {
  // Before the first layout the width is 0, and dividing by it later would make no sense as a
  // size, so the full size is kept.
  if (width <= 0 || text.length === 0) return size;
  // `width` is in layout pixels, so the design size must be turned into the drawn size before the
  // two are compared.
  const drawn = drawnSize(size);
  // With 25 characters drawn at 30, the need is 25 × 30 × 0.62 = 465. In a width of 310 the result
  // is 30 × 310 / 465 = 20. This is an estimate, not a measurement, and it relies on the drawn
  // size growing in proportion to the design size.
  const needed = text.length * drawn * GLYPH_WIDTH;
  return needed <= width ? size : (size * width) / needed;
}

/** The card face: school, pay mark, number, holder and the contactless mark on the card picture. */
export function DebitCard({ card, child, onTap, testID = 'debit-card' }: DebitCardProps) {
  const styles = useScaledStyles(makeStyles);
  const { fontSizer } = useKxScale();
  // The user is read without following it: the school does not change under an open card.
  const school = useProvided(AuthState).user?.organization?.name ?? '';
  const number = card ? card.formattedCardNumber : '';
  // Missing names become empty parts, so without a child this is a single space.
  const holder = `${child?.firstName ?? ''} ${child?.lastName ?? ''}`.toUpperCase();
  // Measured on the view around the number, which spans the card whatever the text size. Shrinking
  // the text therefore does not change the width, and storing the same number again causes no
  // render loop.
  const [numberWidth, setNumberWidth] = useState(0);
  // The callback has to follow the way KxText scales its text; if the two drift apart, the number
  // is fitted to a size that is not the one drawn.
  const numberSize = fittedDesignSize(
    number,
    30,
    numberWidth,
    (s) => fontSizer.sp(kxDesignSize({ fontSize: s })) * TEXT_SCALE_FACTOR,
  );
  const numberStyle = { ...textStyles.number, fontSize: numberSize };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={styles.face}
    >
      <ImageBackground
        source={imageSource(AssetImages.cardBg)}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.pictureImage}
      >
        <View style={styles.content}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <KxText testID={`${testID}-school`} text={school} style={textStyles.school} />
            </View>
            <Image
              source={imageSource(AssetImages.quillaberg)}
              resizeMode="contain"
              style={styles.logo}
            />
            <KxSizedBox width={1} />
            <KxText text="pay" style={textStyles.pay} />
          </View>
          <KxSizedBox height={8} />
          <View onLayout={(e: LayoutChangeEvent) => setNumberWidth(e.nativeEvent.layout.width)}>
            <KxText
              testID={`${testID}-number`}
              text={number}
              textAlign="center"
              maxLines={1}
              style={numberStyle}
            />
          </View>
          <KxSizedBox height={4} />
          <View style={styles.row}>
            <View style={styles.grow}>
              <KxText testID={`${testID}-holder`} text={holder} style={textStyles.holder} />
            </View>
            <SvgIcon asset={AssetVectors.nfc} width={fontSizer.sp(50)} color={KxColors.white} />
          </View>
          <KxSizedBox height={1} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The number's size of 30 is replaced on each render by the fitted one, whose ceiling is the 30
 * passed in DebitCard.
 */
const textStyles = StyleSheet.create({
  school: { fontFamily: ARIBAU, fontSize: 21, fontWeight: '400', color: KxColors.white },
  pay: { fontFamily: ARIBAU, fontSize: 18, fontWeight: '600', color: KxColors.white },
  number: {
    fontFamily: ARIBAU,
    fontSize: 30,
    fontWeight: '400',
    color: KxColors.white,
    // One line that keeps the three spaces between the groups; nowrap would fold them to one.
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null),
  },
  holder: { fontFamily: ARIBAU, fontSize: 20, fontWeight: '400', color: KxColors.white },
});

/**
 * The picture has no height of its own and takes it from the content. `grow` gives the school and
 * holder the spare width, which pushes the marks to the right edge. `tintColor` paints the logo
 * white, so only its transparency shapes it.
 */
const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    face: { borderRadius: fontSizer.sp(20), overflow: 'hidden' },
    picture: { width: '100%' },
    pictureImage: { borderRadius: fontSizer.sp(20) },
    content: {
      paddingHorizontal: sizer.setWidth(4),
      paddingVertical: sizer.setHeight(1),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    logo: { width: fontSizer.sp(40), height: fontSizer.sp(40), tintColor: KxColors.white },
  });
