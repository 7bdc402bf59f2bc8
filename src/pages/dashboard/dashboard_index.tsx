import { NavigationContext } from '@react-navigation/native';
import React, {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetVectors } from '@/assets/images';
import { type ProvidedObjects, useProvidedObjects } from '@/config/provided';
import { NOTIFICATION_PERMISSION_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import type { EventSubscription } from '@/models/events/event_bus';
import {
  ActivityNotificationEvent,
  NotificationEventBus,
} from '@/models/events/notification_event_bus';
import { notificationPermissionSlot } from '@/platform/notification_permission';
import { KxColors } from '@/theme/colors';
import { afterFirstFrame } from '@/utils/frames';
import { DashboardTab } from '@/widgets/misc/dashboard_tab';
import { openActivityFromNotification } from '@/widgets/notification/open_activity';
import { ActivitiesIndex } from './activities/index';
import { TermsPassedContext } from './terms_passed_context';
import { ParentsHomeIndex } from './home/index';
import { ParentMoreTabIndex } from './more/index';
import { useAppWindow } from '@/hooks/use_kx_scale';
import { useScreenReturns } from '@/hooks/use_screen_shown';

interface TabSpec {
  label: string;
  icon: string;
  page: React.ComponentType;
  testID: string;
}

const ACTIVITIES: TabSpec = {
  label: 'Activities',
  icon: AssetVectors.activities,
  page: ActivitiesIndex,
  testID: 'tab-page-activities',
};
const MORE: TabSpec = {
  label: 'More',
  icon: AssetVectors.more,
  page: ParentMoreTabIndex,
  testID: 'tab-page-more',
};
const HOME: TabSpec = {
  label: 'Home',
  icon: AssetVectors.home,
  page: ParentsHomeIndex,
  testID: 'tab-page-home',
};

/**
 * One tab's page. The dashboard draws itself again whenever it is covered or shown, or the
 * selected tab changes; the pages only when their own state does, so pushing a screen over the
 * dashboard does not draw all three tabs again beneath it. A page that is not live keeps its
 * place in the pager and draws nothing: leaving it closes the page, showing it builds it anew.
 */
const TabPage = React.memo(function TabPage({
  tab,
  width,
  live,
}: {
  tab: TabSpec;
  width: number;
  live: boolean;
}) {
  const Page = tab.page;
  return (
    <View testID={tab.testID} style={[styles.page, { width }]}>
      {live ? <Page /> : null}
    </View>
  );
});

/** The tabs in order: Home only when the school has pocket money. */
export function dashboardTabs(pocketZuvoEnabled: boolean): TabSpec[] {
  const tabs = [ACTIVITIES, MORE];
  return pocketZuvoEnabled ? [HOME, ...tabs] : tabs;
}

/** The page a scroll position shows most of; halves go to the next page. */
export function nearestPage(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  const position = offset / pageWidth;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(rounded, 0), count - 1);
}

/** The first and last page a pager position shows: one at rest, two while a page moves. */
export function pagesInView(offset: number, pageWidth: number, count: number): [number, number] {
  if (pageWidth <= 0) return [0, 0];
  const position = Math.min(Math.max(offset / pageWidth, 0), count - 1);
  // Within a pixel of a page's edge is at rest on that page.
  const slack = 1 / pageWidth;
  return [Math.floor(position + slack), Math.max(Math.ceil(position - slack), 0)];
}

/** A tab tap's move: the page it leaves and the page it goes to. */
export interface TabMove {
  from: number;
  to: number;
}

/** What decides which pages are live: the pages in view, the selected one, a tap's move. */
interface LiveState {
  inView: [number, number];
  selected: number;
  move: TabMove | null;
}

/**
 * Which pages are live. A swipe or rest keeps the pages in view and the selected one; a tab
 * tap's move keeps only the page it leaves and the page it goes to, so the pages it passes on
 * the way are not built for the moment they slide by.
 */
export function livePages(
  inView: [number, number],
  selected: number,
  move: TabMove | null,
): (page: number) => boolean {
  if (move !== null) return (page) => page === move.from || page === move.to;
  return (page) => page === selected || (page >= inView[0] && page <= inView[1]);
}

// A page is built in a transition, a slice at a time: a whole tab page built inside the tap
// that shows it held one frame for hundreds of milliseconds at a phone's pace.
function updateLive(
  set: React.Dispatch<React.SetStateAction<LiveState>>,
  next: (s: LiveState) => LiveState,
) {
  startTransition(() => set(next));
}

/** On iOS, a never-answered notification permission opens its page; resolves once it closed. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    const status = await notificationPermissionSlot.get().status();
    if (status === 'undetermined') {
      await AppNavigator.pushNamedForResult(NOTIFICATION_PERMISSION_ROUTE);
    }
  } catch {
    // An unknown permission status must not keep the opened push messages away.
  }
}

/** Every opened push message, the last one before now included, opens its record. */
function actOnPushNotification(objects: ProvidedObjects): EventSubscription {
  return objects.find(NotificationEventBus).eventBus.on(ActivityNotificationEvent, (event) => {
    void openActivityFromNotification(objects, event.auditRecord);
  });
}

/**
 * The tab host: the pages side by side in a swipeable pager, the tab bar under them. After the
 * terms gate has passed (and, on iOS, the permission page has closed) it listens for opened
 * push messages.
 */
export function DashboardIndexScreen({ pocketZuvoEnabled }: { pocketZuvoEnabled: boolean }) {
  const objects = useProvidedObjects();
  const termsPassed = useContext(TermsPassedContext);
  const [tabs] = useState(() => dashboardTabs(pocketZuvoEnabled));
  const [tabIndex, setTabIndex] = useState(0);
  const { width } = useAppWindow();
  const pager = useRef<ScrollView>(null);
  const tabIndexRef = useRef(0);
  tabIndexRef.current = tabIndex;
  // The selected tab shows at once; the pages follow in a transition.
  const [liveState, setLiveState] = useState<LiveState>({
    inView: [0, 0],
    selected: 0,
    move: null,
  });

  useEffect(() => {
    let subscription: EventSubscription | null = null;
    let closed = false;
    const cancel = afterFirstFrame(() => {
      void (async () => {
        if (termsPassed) await termsPassed;
        if (closed) return;
        await requestNotificationPermission();
        if (closed) return;
        subscription = actOnPushNotification(objects);
      })();
    });
    return () => {
      closed = true;
      cancel();
      subscription?.cancel();
    };
  }, [objects, termsPassed]);

  // A browser forgets the pager's position while the dashboard is covered: the page shown stays
  // the selected one, and the pager goes back to it when the dashboard shows again. Covering it
  // draws nothing: that would redraw the tab bar inside the frame of the screen that covers it.
  const navigation = useContext(NavigationContext);
  const returns = useScreenReturns();
  useEffect(() => {
    pager.current?.scrollTo({ x: tabIndexRef.current * width, y: 0, animated: false });
  }, [returns, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A covered pager reports its lost position: it is not a swipe.
      if (navigation && !navigation.isFocused()) return;
      const offset = e.nativeEvent.contentOffset.x;
      const page = nearestPage(offset, width, tabs.length);
      if (page !== tabIndexRef.current) setTabIndex(page);
      const [first, last] = pagesInView(offset, width, tabs.length);
      updateLive(setLiveState, (now) => {
        // A tab tap's move ends when the pager rests on its page.
        const ended = now.move !== null && first === last && first === now.move.to;
        const move = ended ? null : now.move;
        const same = now.inView[0] === first && now.inView[1] === last && now.selected === page;
        return same && move === now.move ? now : { inView: [first, last], selected: page, move };
      });
    },
    [width, tabs.length, navigation],
  );

  const onTap = useCallback(
    (index: number) => {
      updateLive(setLiveState, (now) => {
        const from = now.move?.to ?? now.selected;
        return index === from ? now : { ...now, selected: index, move: { from, to: index } };
      });
      setTabIndex(index);
      tabIndexRef.current = index;
      pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [width],
  );

  const live = livePages(liveState.inView, liveState.selected, liveState.move);
  // A finger on the pager takes over from a tap's move.
  const onTouchStart = useCallback(
    () => updateLive(setLiveState, (now) => (now.move === null ? now : { ...now, move: null })),
    [],
  );

  return (
    <SafeAreaView
      testID="dashboard-screen"
      edges={['top', 'left', 'right', 'bottom']}
      style={styles.screen}
    >
      <ScrollView
        ref={pager}
        testID="dashboard-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onTouchStart={onTouchStart}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
      >
        {tabs.map((tab, i) => (
          <TabPage key={tab.label} tab={tab} width={width} live={live(i)} />
        ))}
      </ScrollView>
      <View testID="dashboard-tab-bar" accessibilityRole="tablist" style={styles.tabBar}>
        {tabs.map((tab, i) => (
          <DashboardTab
            key={`${tabIndex}${i}`}
            icon={tab.icon}
            label={tab.label}
            index={i}
            selectedIndex={tabIndex}
            onTap={onTap}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KxColors.background },
  pager: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KxColors.tabGrey,
    backgroundColor: KxColors.background,
  },
});
