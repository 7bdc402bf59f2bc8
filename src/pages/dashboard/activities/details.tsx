/*
 * Draws one activity record as a page of its own. The screen takes the activity id from the route,
 * writes it to the shared ActivityState once per route key, then follows that state's detail cell
 * and shows an error with a retry, a loader or the record. FilledDisplay lays the record out from
 * top to bottom, asking showBadge whether a badge belongs between the name and the rows. The id
 * has to be written before the cell is read, or the page would follow the cell of the activity
 * opened before it.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { ACTIVITY_DETAILS_ROUTE } from '@/config/route_names';
import { useRouteArgs } from '@/extensions/route_extension';
import { useFuture } from '@/hooks/use_future';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import type { Activity } from '@/models/activity/activity';
import type { DetailedActivity } from '@/models/activity/detailed_activity';
import { ActivityState } from '@/states/activity';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { parseError } from '@/utils/error_text';
import { KxCircleAvatar } from '@/widgets/avatars/circle_avatar';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { NoGlowScrollBehavior } from '@/widgets/layouts/no_glow_scroll';
import { AdaptiveLoader } from '@/widgets/loaders/adaptive_loader';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxErrorState } from '@/widgets/state/error_state';
import { KxText } from '@/widgets/typography/app_text';

/**
 * Holds, for an ActivityState, the key of the route that last wrote its id. It lives outside the
 * component so that it outlasts a discarded build, and being weak it does not keep an old state
 * object alive.
 */
const openedRoutes = new WeakMap<ActivityState, string>();

export const ACTIVITY_ERROR_FALLBACK = 'Oops an unexpected error ocurred, please try again';

/** One activity record in full: who caused it, the school gate badge, the server's rows. */
export function ActivityDetailsScreen() {
  const { activityId } = useRouteArgs(ACTIVITY_DETAILS_ROUTE);
  const state = useProvided(ActivityState);
  // Once per opened route, as the screen opens: a new id gives the state a new, empty cell. Keyed
  // by the route, not by the view: a first build that React throws away (a screen whose code has
  // just loaded) must not start a second fetch.
  const routeKey = useRoute().key;
  // The same route key on a later build skips the write, so a redraw keeps the cell and its data.
  // Another key, even with the same activity id, writes again.
  if (openedRoutes.get(state) !== routeKey) {
    openedRoutes.set(state, routeKey);
    state.activityId = activityId;
  }
  useListenable(state);
  // Read at every build: a newer details screen above replaces the cell this one follows.
  const detail = useFuture(state.detailRef, state.refreshDetails);

  // The error is tested first, so it wins even if the future also holds data. The loader also
  // covers a future that is not loading but has no data yet, which keeps undefined away from
  // FilledDisplay.
  let body: React.ReactNode;
  if (detail.hasError) {
    body = (
      <KxErrorState
        message={parseError(detail.error, ACTIVITY_ERROR_FALLBACK)}
        onRetry={detail.retry}
      />
    );
  } else if (detail.loading || detail.data === undefined) {
    body = (
      <View style={styles.centred}>
        <AdaptiveLoader />
      </View>
    );
  } else {
    body = <FilledDisplay detailed={detail.data} />;
  }

  return (
    <PageScaffold
      testID="activity-details-screen"
      title="Activity Details"
      titleStyle={titleStyle}
      leadingColor={KxColors.slate}
    >
      {body}
    </PageScaffold>
  );
}

// The route name travels with the component and is the same constant the arguments are read with
// above, so the two have to change together.
ActivityDetailsScreen.route = ACTIVITY_DETAILS_ROUTE;

/** Whether the record is a pupil's arrival at or departure from school. */
export function showBadge(detailed: DetailedActivity): boolean {
  const record = detailed.activity;
  // A null record gives false before either flag is read.
  return record !== null && (record.isArrivalActivity || record.isDepartureActivity);
}

/**
 * Lays out a loaded record and tolerates gaps in it. A missing actor gives a null image and an
 * empty name, a missing table gives no rows, and a null entry in the table is skipped. Rows are
 * keyed by their index, which suits a list that is drawn in the order received and holds no state
 * of its own per row.
 */
function FilledDisplay({ detailed }: { detailed: DetailedActivity }) {
  const { fontSizer } = useKxScale();
  const scaled = useScaledStyles(makeStyles);
  const actor = detailed.actor;
  const rows = detailed.descriptionTable ?? [];
  return (
    <ScrollView
      testID="activity-details"
      {...NoGlowScrollBehavior}
      contentContainerStyle={scaled.content}
    >
      <View style={styles.column}>
        <KxCircleAvatar
          imageUrl={actor?.avatarUrl ?? null}
          isLoading={false}
          radius={fontSizer.sp(100)}
          iconSize={47}
          placeholderColor={KxColors.lavender}
        />
        <KxSizedBox height={2} />
        {/* Drawn at the style's own size, not scaled to the screen. */}
        <Text testID="activity-actor-name" allowFontScaling={false} style={nameStyle}>
          {(actor?.fullName ?? '').toUpperCase().trim()}
        </Text>
        {showBadge(detailed) && detailed.activity !== null && (
          <>
            <KxSizedBox height={2.5} />
            <Badge record={detailed.activity} />
          </>
        )}
        <KxSizedBox height={5} />
        <View style={styles.rows}>
          {rows.map((item, i) =>
            item === null ? null : (
              <DescriptionItemView key={i} label={item.key} value={item.parsedValue} />
            ),
          )}
        </View>
      </View>
    </ScrollView>
  );
}

function Badge({ record }: { record: Activity }) {
  // The caller mounts a badge only when showBadge is true, so a record that is not an arrival is a
  // departure here. If both flags were set, ARRIVED would win.
  const look = record.isArrivalActivity ? badgeLooks.arrived : badgeLooks.left;
  return (
    <View testID="activity-badge" style={[styles.badge, look.box]}>
      <KxText testID="activity-badge-text" text={look.text} style={look.textStyle} />
    </View>
  );
}

/** One label/value row of a detailed activity, with its divider. */
export function DescriptionItemView({
  label,
  value,
}: {
  /**
   * Null and undefined are both accepted and drawn as an empty string, so the row and its divider
   * stay in place when one side is absent.
   */
  label: string | null | undefined;
  value: string | null | undefined;
}) {
  const scaled = useScaledStyles(makeStyles);
  return (
    <View testID="activity-row" style={scaled.row}>
      <View style={styles.rowLine}>
        <View style={styles.label}>
          <KxText testID="activity-row-label" text={label ?? ''} style={labelStyle} />
        </View>
        <View style={styles.value}>
          <KxText
            testID="activity-row-value"
            text={value ?? ''}
            style={valueStyle}
            textAlign="right"
          />
        </View>
      </View>
      <KxSizedBox height={1.5} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The shared text style is spread first, so the size, weight and colour listed after it win. The
 * other text styles below depend on the same order.
 */
const titleStyle = {
  ...CustomTextThemeContext.text17Bold,
  fontSize: 18,
  fontWeight: '600' as const,
  color: KxColors.slate,
};
/**
 * This style goes to a plain Text, while the others here go to KxText or the scaffold, and it is
 * the one passed through resolveFont. Its size is multiplied by TEXT_SCALE_FACTOR once, at load.
 */
const nameStyle = resolveFont({
  ...CustomTextThemeContext.text14Medium,
  fontSize: 14 * TEXT_SCALE_FACTOR,
  color: KxColors.slate,
  letterSpacing: -0.24,
  textAlign: 'center' as const,
});
/**
 * Derives a whole badge from one colour: full strength for the border and the text, 8% opacity for
 * the fill.
 */
function badgeLook(text: string, colour: string) {
  return {
    text,
    box: { backgroundColor: withOpacity(colour, 0.08), borderColor: colour },
    textStyle: { ...CustomTextThemeContext.text14Semibold, fontSize: 12, color: colour },
  };
}
const badgeLooks = {
  arrived: badgeLook('ARRIVED', KxColors.brandGreen),
  left: badgeLook('LEFT', KxColors.departureRed),
};
const labelStyle = { ...CustomTextThemeContext.text14Regular, color: KxColors.slate };
const valueStyle = { ...CustomTextThemeContext.text14Semibold, color: KxColors.slate };

/**
 * Kept at module level so that both callers of useScaledStyles pass the same function on every
 * build. Measures that depend on the screen belong here; fixed ones go in the sheet below.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    content: { paddingTop: sizer.setHeight(3.5) },
    row: {
      width: '100%',
      paddingHorizontal: sizer.setWidth(5),
      paddingVertical: sizer.setHeight(1),
    },
  });

/**
 * Label and value can both shrink, so a long text on either side wraps within the row and does not
 * push the other one out.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  badge: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, paddingRight: 8 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(KxColors.black, 0.12) },
});
