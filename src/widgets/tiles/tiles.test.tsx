/*
 * Checks the look of three separate widgets by rendering them and reading the props and styles
 * they end up with. The invoice row gets a provider with a stub state, the balance card is tried
 * at several heights, and the network icon is driven through a failed load and a change of
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ProvidedContext, ProvidedObjects } from '@/config/provided';
import { Invoice } from '@/models/invoice/invoice';
import { InvoiceState } from '@/states/invoice';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { BalanceCard } from '../cards/balance_card';
import { NetworkIcon } from '../images/network_icon';
import { PaymentHistoryTile } from './payment_history';

/**
 * A style prop may be a nested array, so it is merged into one object before single values are
 * read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle & ViewStyle);

describe('row and card looks', () => {
  it('the invoice row draws its amount at the app text scale', () => {
    // The row only reaches the invoice state when tapped.
    const objects = new ProvidedObjects([{ type: InvoiceState, value: {} as never }]);
    render(
      <ProvidedContext.Provider value={objects}>
        <PaymentHistoryTile invoice={Invoice.fromJson({ id: 1, total_payment_due: 1250000 })} />
      </ProvidedContext.Provider>,
    );
    const amount = screen.getByTestId('invoice-amount');
    // The two runs are read from the children of the outer text. The comparison below also fixes
    // their number, so a third run would fail the test.
    const runs = (amount.props.children as React.ReactElement<{ style: unknown }>[]).map((run) =>
      flat(run.props.style),
    );
    expect(runs.map((r) => r.fontSize)).toEqual([13 * TEXT_SCALE_FACTOR, 13 * TEXT_SCALE_FACTOR]);
  });

  it.each([
    [110, 110],
    [2, 2],
    [0, 0],
  ])('a balance card %d high takes %d, its inner inset included', (height, drawn) => {
    render(<BalanceCard balance="1.00" fontSize={20} height={height} subMessage="x" />);
    const card = flat(screen.getByTestId('balance-card').props.style);
    expect(card.height).toBe(drawn);
    // A box cannot be laid out smaller than its padding, so the inset has to shrink with the card:
    // at most 1 on each side for a height of 2, and none for 0.
    expect(2 * Number(card.paddingVertical)).toBeLessThanOrEqual(drawn);
  });

  it('a row icon whose address fails shows its fallback, a new address tries again', () => {
    const fallback = <Text testID="fallback">icon</Text>;
    const { rerender } = render(
      <NetworkIcon testID="icon" uri="https://x.test/a.png" style={{}} fallback={fallback} />,
    );
    expect(screen.queryByTestId('fallback')).toBeNull();
    // The failure is simulated by firing the event, so no image has to load.
    fireEvent(screen.getByTestId('icon'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // `rerender` keeps the mounted icon and changes only its address. A fresh `render` would start
    // with clean state and prove nothing about recovery after a failure.
    rerender(
      <NetworkIcon testID="icon" uri="https://x.test/b.png" style={{}} fallback={fallback} />,
    );
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});
