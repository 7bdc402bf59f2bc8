/*
 * Lays out the parent's home tab as one scroll view: header, children, then invoices. Its scroll
 * event does three jobs: it sets how far the header has collapsed, tells the rows host which
 * invoices to mount, and decides when the next page of children is due. The last of these relies
 * on the measured bottom edge of the children block, which layout writes to a ref. Pulling down
 * reloads invoices, user and children one after another.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useScaledStyles, useAppWindow } from '@/hooks/use_kx_scale';
import { AuthState } from '@/states/auth';
import { InvoiceState } from '@/states/invoice';
import { ChildrenListState } from '@/states/lists/kids';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { childrenSource, ChildrenList } from '@/widgets/lists/children';
import { InvoicesList } from '@/widgets/lists/invoices';
import { useRowsHost } from '@/widgets/lists/list_rows_host';
import { useNextPageRule, useRefreshAction } from '@/widgets/lists/paged_list';
import { usePullToRefresh } from '@/widgets/lists/pull_to_refresh';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxEmptyState } from '@/widgets/state/empty_state';
import { KxText } from '@/widgets/typography/app_text';
import { headerMaxExtent, ParentsHomeHeaderDelegate } from './delegate';

/**
 * The Home tab: the collapsing header with the parent and the family balance, the children and
 * the invoices, in one scroll view that can always be pulled to refresh.
 */
export function ParentsHomeIndex() {
  const styles = useScaledStyles(makeStyles);
  const { height } = useAppWindow();
  const invoices = useProvided(InvoiceState);
  const auth = useProvided(AuthState);
  const children = useProvided(ChildrenListState);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // Lower edge of the children block within the scroll content, 0 until the first layout. It is a
  // ref because only the scroll handler reads it.
  const childrenBottom = useRef(0);
  // The memo keeps the same source object for as long as the list state is the same, so the rule
  // is not handed a new one on each render.
  const childrenNextPage = useNextPageRule(useMemo(() => childrenSource(children), [children]));
  // The invoices may be a thousand once the payment history has paged them: only those near the
  // screen are mounted, against this tab's scroll.
  const invoiceRows = useRowsHost();

  // The steps run in order, and one that rejects keeps the later ones from starting and passes its
  // error on to the refresh action.
  const refreshPage = useCallback(async () => {
    await invoices.getInvoices({ isRefresh: true });
    await auth.refreshUser();
    await children.getKids({ isRefresh: true });
  }, [invoices, auth, children]);
  const refresh = useRefreshAction(refreshPage);
  const pull = usePullToRefresh(refresh);

  const maxExtent = headerMaxExtent(height);
  // A minimum of 0 lets the header scroll away completely. The delegate carries nothing but its
  // two extents, so making a new one on each render loses no state.
  const delegate = new ParentsHomeHeaderDelegate(0, maxExtent);
  // A pull past the top gives a negative offset, which counts as 0; the upper limit keeps the box
  // height below from turning negative.
  const shrink = Math.min(Math.max(shrinkOffset, 0), maxExtent);
  const headerBox = { height: maxExtent };
  // Moving the box down by the scrolled amount keeps it at the top of the screen, while its height
  // shrinks by the same amount. With a maximum of 240 and 100 scrolled, it sits at 100 and is 140
  // high. The outer box keeps the full 240, so the content below does not jump.
  const pinnedBox = { top: shrink, height: maxExtent - shrink };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      setShrinkOffset(contentOffset.y);
      invoiceRows.onScroll(e);
      // The tab's scroll drives the children's next page: near the bottom of their cards.
      childrenNextPage({
        ...e,
        nativeEvent: {
          ...e.nativeEvent,
          contentSize: { width: layoutMeasurement.width, height: childrenBottom.current },
        },
      });
    },
    [childrenNextPage, invoiceRows],
  );

  const onChildrenLayout = (e: LayoutChangeEvent) => {
    // The position is relative to the parent, so this view has to remain a direct child of the
    // scroll content for y + h to be comparable with the scroll offset.
    const { y, height: h } = e.nativeEvent.layout;
    childrenBottom.current = y + h;
  };

  // The invoices list has its own scrolling and refreshing turned off, since this scroll view does
  // both; it shares the rows host whose ref, layout and scroll handlers are attached here.
  return (
    <pull.Wrapper>
      <ScrollView
        ref={invoiceRows.scroller}
        onLayout={invoiceRows.onLayout}
        testID="home-scroll"
        style={styles.fill}
        alwaysBounceVertical
        refreshControl={pull.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={headerBox}>
          <View style={[styles.pinned, pinnedBox]}>{delegate.build(shrink)}</View>
        </View>
        <View style={styles.heading}>
          <KxText text="My kids" style={textStyles.heading} />
        </View>
        <View onLayout={onChildrenLayout}>
          <ChildrenList
            emptyBuilder={(retry) => (
              <View style={styles.childrenEmpty}>
                <KxEmptyState message="No child, yet" onRefresh={retry} />
              </View>
            )}
          />
        </View>
        <KxSizedBox height={4} />
        <View testID="payment-status">
          <View style={styles.section}>
            <KxText text="Payment status" style={textStyles.heading} />
          </View>
          <KxSizedBox height={1.5} />
          <InvoicesList
            refreshable={false}
            scrollable={false}
            rowsHost={invoiceRows}
            emptyBuilder={(restart) => (
              <View style={styles.invoicesEmpty}>
                <KxEmptyState message="No pending fees payment" onRefresh={restart} />
              </View>
            )}
          />
          <KxSizedBox height={2} />
        </View>
      </ScrollView>
    </pull.Wrapper>
  );
}

const textStyles = StyleSheet.create({
  heading: { ...CustomTextThemeContext.text20Medium, color: KxColors.slate },
});

/**
 * In the pinned style, hidden overflow is what cuts the full-height header down to the shrinking
 * box.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    fill: { flex: 1 },
    pinned: {
      position: 'absolute',
      left: 0,
      right: 0,
      overflow: 'hidden',
      zIndex: 1,
      backgroundColor: KxColors.background,
    },
    heading: { paddingVertical: sizer.setHeight(1), paddingHorizontal: sizer.setWidth(5) },
    section: { paddingHorizontal: sizer.setWidth(5) },
    childrenEmpty: { paddingVertical: sizer.setHeight(5), alignItems: 'center' },
    invoicesEmpty: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  });
