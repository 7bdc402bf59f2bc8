// Label/value rows of the payment and wallet screens: plain, copyable, and with a divider.
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Path } from '@/widgets/icons/svg';

import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { clipboardSlot } from '@/platform/clipboard';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { Logger } from '@/utils/logger';
import { KxText } from '@/widgets/typography/app_text';

/**
 * Used for failed copies; the entry names the row's label and the error but not the value.
 */
const logger = Logger.get('TransactionMixin');

/** The banner text after a copy: the row's label and " copied to clipboard". */
export function copiedText(label: string): string {
  return `${label} copied to clipboard`;
}

/** The sharp content-copy glyph. */
export function CopyIcon({ size, color }: { size: number; color: string }) {
  // The path is drawn on a 24 by 24 grid and the viewBox scales it to the wanted size. The testID
  // is fixed, so a screen with several copyable rows finds several icons.
  return (
    <Svg testID="copy-icon" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M16 1H2v16h2V3h12V1zm5 4H6v18h15V5zm-2 16H8V7h11v14z" />
    </Svg>
  );
}

export interface DetailProps {
  label: string;
  /**
   * Any kind of value is accepted; textOf turns it into the text shown.
   */
  value: unknown;
  /**
   * The stem for the row's parts, which add "-label", "-value" and, in DetailRow, "-divider".
   */
  testID?: string;
}

/** A plain label/value row; it does not react to taps. */
export function Detail({ label, value, testID = 'detail' }: DetailProps) {
  const styles = useScaledStyles(makeStyles);
  // The empty view between the texts takes up the spare width and so pushes the value to the right
  // edge.
  return (
    <View testID={testID} style={styles.detail}>
      <KxText testID={`${testID}-label`} text={label} style={regular} />
      <View style={fixed.fill} />
      <KxText testID={`${testID}-value`} text={textOf(value)} style={regular} textAlign="right" />
    </View>
  );
}

export interface CopyableDetailProps extends DetailProps {
  /** False: the row shows its value but a tap copies nothing and shows no banner. */
  enabled?: boolean;
}

/**
 * A row whose value goes to the clipboard on a tap; the calling screen then shows the plain
 * bottom banner "<label> copied to clipboard".
 */
export function CopyableDetail({
  label,
  value,
  enabled = true,
  testID = 'copyable-detail',
}: CopyableDetailProps) {
  const styles = useScaledStyles(makeStyles);
  const { fontSizer, sizer } = useKxScale();
  const snackBar = useSnackBar();
  // Worked out once, so the text on screen and the text put on the clipboard cannot differ.
  const text = textOf(value);
  // The banner waits for the clipboard write to finish. Fetching the clipboard is inside the try
  // as well, so a failure there is logged and ends the tap quietly, just like a failed write.
  const onPress = async () => {
    try {
      await clipboardSlot.get().setText(text);
    } catch (e) {
      // Saying "copied" when nothing was copied would mislead the parent.
      logger.severe(`Could not copy ${label}`, e);
      return;
    }
    snackBar.showSnackBar(SnackBarMixin.buildPlainSnackBar(copiedText(label)));
  };
  // Built on each render because the size depends on the scale from the hook. The value is drawn
  // with a bare Text, so the font is resolved and the text scale factor applied here.
  const valueStyle = resolveFont({
    ...CustomTextThemeContext.text14Semibold,
    fontSize: fontSizer.sp(62) * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
  });
  // The icon sits inside the same Text as the value, so it follows the last character even when a
  // long value wraps. The inner Text holds the value alone, which keeps its testID free of the
  // icon. When disabled, Pressable does not call onPress, so nothing is copied.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ color: withOpacity(KxColors.slate, 0.12), borderless: false }}
      style={styles.detail}
    >
      <KxText testID={`${testID}-label`} text={label} style={regular} />
      <View style={{ width: sizer.setWidth(2) }} />
      <View style={fixed.fill}>
        <Text allowFontScaling={false} style={[valueStyle, fixed.right]}>
          <Text testID={`${testID}-value`}>{text}</Text>
          <View style={[fixed.iconBox, { paddingLeft: sizer.setWidth(1) }]}>
            <CopyIcon size={fontSizer.sp(80)} color={withOpacity(KxColors.slate, 0.47)} />
          </View>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The colours apply to the texts only; the divider keeps its own.
 */
export interface DetailRowProps extends DetailProps {
  labelColor?: string;
  valueColor?: string;
  showDivider?: boolean;
}

/** A label/value row with an optional divider below it. */
export function DetailRow({
  label,
  value,
  labelColor = KxColors.slate,
  valueColor = KxColors.slate,
  showDivider = true,
  testID = 'detail-row',
}: DetailRowProps) {
  // Both texts sit in views that may shrink, so a long label or value wraps inside the row instead
  // of running out of it. The middle view starts from zero width and takes only what the two leave
  // over.
  return (
    <View testID={testID}>
      <View style={fixed.detailRow}>
        <View style={fixed.shrink}>
          <KxText
            testID={`${testID}-label`}
            text={label}
            style={{ ...CustomTextThemeContext.text14Regular, color: labelColor }}
          />
        </View>
        <View style={fixed.fill} />
        <View style={fixed.shrink}>
          <KxText
            testID={`${testID}-value`}
            text={textOf(value)}
            style={{ ...CustomTextThemeContext.text14Semibold, color: valueColor }}
            textAlign="right"
          />
        </View>
      </View>
      {showDivider && <View testID={`${testID}-divider`} style={fixed.divider} />}
    </View>
  );
}

/** The rows as the screens call them. */
export const TransactionMixin = {
  // An absent testID is passed on as undefined, which makes the component use its own default.
  buildDetail(label: string, value: unknown, testID?: string): React.ReactElement {
    return <Detail label={label} value={value} testID={testID} />;
  },
  buildCopyableDetail(
    label: string,
    value: unknown,
    options: { enabled?: boolean; testID?: string } = {},
  ): React.ReactElement {
    return <CopyableDetail label={label} value={value} {...options} />;
  },
  // The options type leaves out label and value, because the spread comes last and would otherwise
  // replace the two arguments.
  detailBuilder(
    label: string,
    value: unknown,
    options: Omit<DetailRowProps, 'label' | 'value'> = {},
  ): React.ReactElement {
    return <DetailRow label={label} value={value} {...options} />;
  },
};

function textOf(value: unknown): string {
  // Tests for null and undefined rather than for falsy values, so 0 is shown as "0" and false as
  // "false".
  return value === null || value === undefined ? '' : String(value);
}

const regular: TextStyle = { ...CustomTextThemeContext.text14Regular, color: KxColors.slate };

/**
 * A function and not a fixed sheet, because the paddings follow the screen scale that
 * useScaledStyles passes in.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    detail: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: sizer.setWidth(5),
      paddingVertical: sizer.setHeight(1.8),
    },
  });

/**
 * The divider has no height of its own; the line is entirely its 0.5 bottom border. Its margins
 * are smaller than the row's paddings, so it starts 3.92 left of the label (22.92 - 19) and ends
 * 0.56 right of the value (11.12 - 10.56).
 */
const fixed = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  right: { textAlign: 'right' },
  iconBox: { flexDirection: 'row' },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 22.92,
    paddingRight: 11.12,
    paddingVertical: 16,
  },
  divider: {
    height: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: withOpacity(KxColors.grey, 0.47),
    marginLeft: 19,
    marginRight: 10.56,
  },
});
