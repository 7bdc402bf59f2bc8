/*
 * Shows a loaded invoice under a two-way tab switch and ties it to the loan flow. While it is
 * open, its invoice is the active one in the loan state, which the loan screens pushed above it
 * can read; leaving it clears that invoice and the loan amount. The invoice state is listened to,
 * so the loan banner appears as soon as a request is recorded. The chosen tab lives here and is
 * also reported to the parent, which may replace this component with a fresher copy and must
 * reopen it on the same tab.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { InvoiceHeaderAmount } from '@/mixins/invoice';
import type { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import { InvoiceState } from '@/states/invoice';
import { LoanState } from '@/states/loan';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { afterFirstFrame } from '@/utils/frames';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';
import { DetailsTab } from './details_tab';
import { PaymentsTab } from './payments_tab';

/** "PAID", "PARTLY PAID" or "UNPAID" with its colour; paid wins over partly paid. */
export function invoiceStatus(invoice: Invoice): { text: string; color: string } {
  // The order decides: an invoice flagged both paid and partly paid stops here and reads "PAID".
  if (invoice.isPaid) return { text: 'PAID', color: KxColors.brandGreen };
  if (invoice.isPartlyPaid) return { text: 'PARTLY PAID', color: KxColors.partlyPaidYellow };
  return { text: 'UNPAID', color: KxColors.unpaidGrey };
}

/**
 * The invoice and the initial tab are read at mounting alone, so a parent that wants to change
 * either must give the component a new key.
 */
export interface FilledInvoiceDetailsProps {
  invoice: Invoice;
  initialTab: number;
  /**
   * Told of each press on the switch, including one on the tab already open.
   */
  onTabChange?: (tab: number) => void;
}

/** The loaded invoice: pupil, amount, status, the tab switch, and the loan banner. */
export function FilledInvoiceDetailsScreen({
  invoice: given,
  initialTab,
  onTabChange,
}: FilledInvoiceDetailsProps) {
  // Holds on to the first invoice, so both tabs, the header and the loan state work with the same
  // object for as long as this component is mounted.
  const [invoice] = useState(given);
  const [tab, setTab] = useState(initialTab);
  const invoiceState = useListenable(useProvided(InvoiceState));
  // Not listened to, since this screen writes to the loan state and draws nothing from it.
  const loanState = useProvided(LoanState);
  const navigation = useNavigation();
  const scaled = useScaledStyles(makeStyles);
  // The loan lookups below take the text form of the id, whatever type the server sent.
  const id = idKey(invoice.id);

  // Put off until after the first frame, so code that needs the active invoice has to wait for it.
  // What afterFirstFrame returns serves as the cleanup of the effect. When a fresh copy replaces a
  // held one, the new mount writes its own invoice here.
  useEffect(() => afterFirstFrame(() => (loanState.activeInvoice = invoice)), [loanState, invoice]);
  // The event belongs to this screen being removed, not to another being pushed on top, so the
  // amount and the active invoice survive the walk through the loan screens. addListener returns
  // its own unsubscribe function, which React runs as the cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        loanState.loanAmount = 0;
        loanState.clearActiveInvoice();
      }),
    [navigation, loanState],
  );

  // Worked out anew on each render from the kept invoice; the one colour serves the text, the
  // border and, at 8% opacity, the fill of the pill.
  const status = invoiceStatus(invoice);
  // A missing term becomes empty text, and the school line then drops the comma as well: "SCHOOL,
  // 2025/2026 THIRD TERM" shrinks to "SCHOOL".
  const term = (invoice.subSession?.qualifiedName ?? '').toUpperCase();
  const school = (invoice.organization?.name ?? '').toUpperCase();
  return (
    <View testID="filled-invoice-details" style={styles.fill}>
      <View style={styles.fill}>
        <View style={styles.header}>
          <KxSizedBox height={1} />
          <InvoiceHeaderAmount invoice={invoice} gap={1} />
          <KxSizedBox height={1} />
          <View
            testID="invoice-status-pill"
            style={[
              styles.pill,
              { backgroundColor: withOpacity(status.color, 0.08), borderColor: status.color },
            ]}
          >
            <KxText
              testID="invoice-details-status"
              text={status.text}
              style={{ ...pillText, color: status.color }}
            />
          </View>
          <KxSizedBox height={3} />
          <TabSwitch
            selected={tab}
            onSelect={(t) => {
              // The local state redraws this screen; the callback lets the parent remember the
              // choice without redrawing, as it stores it in a ref.
              setTab(t);
              onTabChange?.(t);
            }}
          />
          {tab === 0 && (
            <Text
              testID="invoice-school-line"
              allowFontScaling={false}
              style={[rich.school, scaled.schoolLine]}
            >
              {school}
              {term !== '' ? ', ' : ''}
              {term !== '' && <Text style={rich.term}>{term}</Text>}
            </Text>
          )}
        </View>
        <View style={styles.fill}>
          {tab === 0 ? <DetailsTab invoice={invoice} /> : <PaymentsTab invoice={invoice} />}
        </View>
      </View>
      {invoiceState.isLoanProcessing(id) && (
        <View testID="loan-banner" style={styles.banner}>
          <Text allowFontScaling={false} style={[rich.banner, styles.centreText]}>
            Loan application from
            <Text style={rich.bannerBold}>{` ${invoiceState.loanProviderName(id)} `}</Text>
            is still being processed
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The position in this list is the tab number used by routes and callbacks, so reordering the
 * labels would open the wrong content.
 */
const TABS = ['Invoice details', 'Payments'] as const;

/** The iOS-style sliding segmented control: a white thumb on a light grey track. */
function TabSwitch({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <View testID="invoice-tabs" style={styles.track} accessibilityRole="tablist">
      {TABS.map((label, value) => {
        // Any number other than 0 marks the second segment, matching the body, which draws the
        // payments for the same numbers. A tab of 5 therefore still has one segment marked.
        const active = value === 0 ? selected === 0 : selected !== 0;
        return (
          <Pressable
            key={label}
            testID={`invoice-tab-${value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(value)}
            style={[styles.segment, active && styles.thumb]}
          >
            <KxText text={label} style={segmentText} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Carries no colour of its own; the status colour is added where the pill is drawn.
 */
const pillText = { ...CustomTextThemeContext.text14Semibold, fontSize: 12 };
const segmentText = { ...CustomTextThemeContext.text15Semibold, color: KxColors.slate };

// Runs of rich text are drawn at their style's own size.
const rich = StyleSheet.create({
  school: resolveFont({
    ...CustomTextThemeContext.text14Semibold,
    fontSize: 12 * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
    textAlign: 'center',
  }),
  term: resolveFont({
    ...CustomTextThemeContext.text14Medium,
    fontSize: 12 * TEXT_SCALE_FACTOR,
    color: KxColors.successGreen,
  }),
  banner: resolveFont({
    ...CustomTextThemeContext.text14Regular,
    fontSize: 14 * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
  }),
  bannerBold: resolveFont({
    ...CustomTextThemeContext.text14Bold,
    fontSize: 14 * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
  }),
});

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    schoolLine: { marginTop: sizer.setHeight(3) },
  });

/**
 * The banner lies over the top 60 points of the screen and pushes nothing down, so the header does
 * not move when a loan starts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderRadius: 4 },
  track: {
    flexDirection: 'row',
    backgroundColor: withOpacity(KxColors.segmentGrey, 0.12),
    borderRadius: 9,
    padding: 2,
  },
  segment: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 7 },
  thumb: {
    backgroundColor: KxColors.white,
    shadowColor: KxColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: KxColors.loanBannerGreen,
  },
});
