/*
 * Draws one row of an activity feed and decides where a tap on it leads. The target is worked out
 * by a pure function at tap time, and the row then either opens the invoice through the invoice
 * state or stores the activity's id in the activity state and pushes the details route. The
 * description is rendered as Markdown, with styles that follow the screen scale.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { ACTIVITY_DETAILS_ROUTE, INVOICE_DETAILS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { AssetVectors } from '@/assets/images';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Activity } from '@/models/activity/activity';
import { idKey } from '@/models/record';
import { ActivityState } from '@/states/activity';
import { InvoiceState } from '@/states/invoice';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { DateUtils } from '@/utils/date';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { SvgIcon } from '../icons/svg_icon';
import { NetworkIcon } from '../images/network_icon';
import { useMarkdownEngine } from '../misc/markdown_loader';
import { KxText } from '../typography/app_text';

/**
 * Kept in lower case because the event type is lowercased before the comparison.
 */
const PAID_INVOICE_EVENT = 'invoices.paid';

/**
 * The route field tells the two cases apart, so the invoice id and tab can be read only after
 * checking for the invoice route.
 */
type Target =
  | { route: typeof INVOICE_DETAILS_ROUTE; invoiceId: string; initialTab: number }
  | { route: typeof ACTIVITY_DETAILS_ROUTE };

/**
 * Where a row leads: the invoice (on its payments tab when paid) for an invoice record that
 * names its invoice; the record's details for everything else.
 */
export function activityTarget(activity: Activity): Target {
  // A missing event type gives undefined here, which simply counts as not paid.
  const paid = activity.eventType?.toLowerCase() === PAID_INVOICE_EVENT;
  const subject = activity.subjectId;
  // Zero would be a valid subject, so null, undefined and an empty key are ruled out one by one
  // instead of by truthiness.
  const hasSubject = subject !== null && subject !== undefined && idKey(subject) !== '';
  // For example, "Invoices.Paid" with a subject opens the invoice on tab 1, and another invoice
  // activity with a subject opens it on tab 0. A paid event without a subject falls through to the
  // activity's own details, since there is no invoice to open.
  if ((paid || activity.isInvoiceActivity) && hasSubject) {
    return { route: INVOICE_DETAILS_ROUTE, invoiceId: idKey(subject), initialTab: paid ? 1 : 0 };
  }
  return { route: ACTIVITY_DETAILS_ROUTE };
}

/** One feed row: the record's icon, its description and its date; a tap opens the record. */
export function ActivityTile({ activity }: { activity: Activity }) {
  const styles = useScaledStyles(makeStyles);
  const { Markdown } = useMarkdownEngine();
  const activityState = useProvided(ActivityState);
  const invoices = useProvided(InvoiceState);
  // The icon stays as the row first drew it.
  const [first] = useState(activity);
  const createdAt = activity.createdAt;

  const onTappedActivity = () => {
    const target = activityTarget(activity);
    // The invoice load is passed as a function, so it is the navigator that decides when it
    // starts. The same id goes to the load and to the route parameters, which keeps the page and
    // the loaded invoice in step.
    if (target.route === INVOICE_DETAILS_ROUTE) {
      AppNavigator.openWhenLanded(
        () => invoices.openInvoice(target.invoiceId),
        INVOICE_DETAILS_ROUTE,
        {
          invoiceId: target.invoiceId,
          initialTab: target.initialTab,
        },
      );
    } else {
      // The id is stored before the push, so the state already points at this activity when the
      // details screen is built.
      activityState.activityId = activity.id;
      AppNavigator.pushNamed(ACTIVITY_DETAILS_ROUTE, { activityId: activity.id });
    }
  };

  // Only the icon comes from the first activity; description, date and tap target follow the
  // current prop. A row reused for another record would keep the old icon unless its key changes.
  const iconUrl = first.iconUrl;
  // One element serves two cases: a record without an icon address, and the fallback handed to the
  // network image.
  const vectorIcon = (
    <SvgIcon testID="activity-icon-vector" asset={AssetVectors.activities} height={18} />
  );
  return (
    <Pressable
      testID={`activity-tile-${idKey(activity.id)}`}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(KxColors.black, 0.1) }}
      onPress={onTappedActivity}
      style={styles.row}
    >
      <View style={styles.icon}>
        {iconUrl !== null && iconUrl !== '' ? (
          <NetworkIcon
            testID="activity-icon-image"
            uri={iconUrl}
            style={styles.image}
            fallback={vectorIcon}
          />
        ) : (
          vectorIcon
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.description}>
        <Markdown styles={styles.markdown}>{activity.description ?? ''}</Markdown>
      </View>
      <View style={styles.dateGap} />
      {createdAt !== null && (
        <KxText
          testID="activity-date"
          text={DateUtils.parseDateForActivity(createdAt)}
          textAlign="right"
          style={textStyles.date}
        />
      )}
    </Pressable>
  );
}

const textStyles = StyleSheet.create({
  date: {
    ...CustomTextThemeContext.text14Regular,
    fontSize: 14,
    color: withOpacity(KxColors.black, 0.41),
  },
});

/**
 * Builds both the row styles and the Markdown styles from the scale. The Markdown sheet is nested
 * under its own key because it is passed whole to the renderer.
 */
const makeStyles = ({ sizer, fontSizer }: KxScale) => {
  // The line height below is derived from this size, so the two scale together: a size of 10 gives
  // a line height of 13.
  const fontSize = fontSizer.sp(30) * TEXT_SCALE_FACTOR;
  const face = resolveFont(CustomTextThemeContext.text14Regular);
  const text = {
    fontFamily: face.fontFamily,
    fontWeight: face.fontWeight,
    color: KxColors.slate,
    fontSize,
    lineHeight: fontSize * 1.3,
  };
  // The icon box is twice 2.7 height units on each side with a radius of 2.7, which makes it a
  // circle, and its hidden overflow clips the image to that shape.
  return {
    ...StyleSheet.create({
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: sizer.setWidth(5),
        paddingVertical: sizer.setHeight(1.5),
        backgroundColor: KxColors.transparent,
      },
      icon: {
        width: sizer.setHeight(2.7) * 2,
        height: sizer.setHeight(2.7) * 2,
        borderRadius: sizer.setHeight(2.7),
        backgroundColor: KxColors.white,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      },
      image: { width: 19, height: 19 },
      gap: { width: sizer.setWidth(2) },
      // A long unbroken word wraps inside the row instead of running under the date.
      description: { flex: 1, minWidth: 0 },
      dateGap: { width: sizer.setWidth(3) },
    }),
    markdown: StyleSheet.create({
      body: text,
      // In the paragraph's wrapping row a text would otherwise be as wide as its longest word.
      text: { ...text, flexShrink: 1, minWidth: 0 },
      paragraph: { marginTop: 0, marginBottom: 0 },
    }),
  };
};
