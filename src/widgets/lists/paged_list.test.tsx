/*
 * Checks when the paged list asks for its next page and how long its refresh indicator stays up.
 * The list runs over a real paged state whose requests stay open until a test answers them, so
 * loading can be looked at midway. Fake timers hold back the work a scroll queues until the test
 * ends the frame. Each test starts from the same point, with one fetch asked and three rows shown,
 * so later counts of requests include that first one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { FailureResponse, SuccessResponse } from '@/models/http/response';
import { type FetchFlags, PagedListState } from '@/states/lists/paged_records';
import { PagedList } from './paged_list';
import { listStateSource } from './paged_source';

enum RowStatus {
  LOADING = 'LOADING',
  FETCHED_PART = 'FETCHED_PART',
  FETCHED_ALL = 'FETCHED_ALL',
  HAS_ERROR = 'HAS_ERROR',
}

interface Row {
  readonly id: string;
}

/** A list state whose pages arrive when the test answers them; every fetch it is asked for is kept. */
class RowsState extends PagedListState<Row, RowStatus> {
  /**
   * Filled before the state's own fetch runs, so it counts what the list asked for even if the
   * state were to turn a call down.
   */
  asked: FetchFlags[] = [];
  private answers: ((rows: number, total: number) => void)[] = [];
  /**
   * Runs on across pages: after r1 to r3 the next page of three is r4 to r6, so finding r6 shows
   * that a second page came in.
   */
  private served = 0;

  constructor() {
    super(RowStatus);
  }

  get rows(): readonly Row[] {
    return this.list.records;
  }

  getRows(flags: FetchFlags): Promise<void> {
    this.asked.push(flags);
    return this.list.fetch(
      flags,
      () =>
        new Promise((resolve) =>
          this.answers.push((rows, total) => {
            // A negative count gives an empty array, so a failed page uses up no ids.
            const page = Array.from({ length: rows }, () => ({ id: `r${++this.served}` }));
            resolve(rows < 0 ? new FailureResponse('down') : new SuccessResponse([total, page]));
          }),
        ),
    );
  }

  /** Answers the oldest open request with `rows` new rows (a failure when negative). */
  async answer(rows: number, total = 100): Promise<void> {
    const next = this.answers.shift();
    if (!next) throw new Error('no request is open');
    // The async act lets the promise chain behind the reply settle and the list render before the
    // caller looks at the screen.
    await act(async () => next(rows, total));
  }
}

let state: RowsState;

beforeEach(() => {
  jest.useFakeTimers();
  state = new RowsState();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Shows the list and answers its first fetch with a page of three rows. */
async function showList(holdMs = 0): Promise<void> {
  const source = listStateSource(
    state,
    RowStatus,
    () => state.rows,
    (flags) => state.getRows(flags),
  );
  render(
    <PagedList
      source={source}
      renderItem={(row) => <Text>{row.id}</Text>}
      keyOf={(row) => row.id}
      emptyView={() => <Text>Nothing yet</Text>}
      errorMessage="Failed to load"
      refreshable
      refreshHoldMs={holdMs}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  expect(state.asked).toEqual([{}]);
  // Three rows of the default total of 100 leave more pages to ask for, which the scroll tests
  // depend on.
  await state.answer(3);
  expect(screen.getByText('r3')).toBeTruthy();
}

const CONTENT = 2000;
const WINDOW = 800;

/** Scroll events, all within one frame, to these distances from the end of the list. */
function scrollTo(...distances: number[]): void {
  for (const distance of distances) {
    // The offset is worked back from the distance: 100 from the end gives 2000 - 800 - 100 = 1100,
    // and -30 gives 1230, past the last full window at 1200.
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: CONTENT - WINDOW - distance },
        contentSize: { width: 390, height: CONTENT },
        layoutMeasurement: { width: 390, height: WINDOW },
      },
    });
  }
}

/** Lets the frame end, running what the scroll events queued. */
function endFrame(): void {
  act(() => jest.runOnlyPendingTimers());
}

const endLoader = () => screen.queryByTestId('paged-list-end-loader');

describe('PagedList next page', () => {
  it('shows the end loader under the rows only while a later page loads', async () => {
    await showList();
    expect(endLoader()).toBeNull();
    scrollTo(0);
    endFrame();
    expect(state.asked).toEqual([{}, {}]);
    expect(endLoader()).not.toBeNull();
    expect(screen.getByText('r3')).toBeTruthy();
    await state.answer(3);
    expect(endLoader()).toBeNull();
    expect(screen.getByText('r6')).toBeTruthy();
  });

  it('asks once for a burst of scroll events near the end', async () => {
    await showList();
    scrollTo(90, 40, 0, 0, 10);
    // Still only the first fetch: the five events have queued their check, and nothing is asked
    // until the frame ends.
    expect(state.asked).toHaveLength(1);
    endFrame();
    expect(state.asked).toHaveLength(2);
    await state.answer(3);
    // The next burst asks again, for one page more.
    scrollTo(20, 0);
    endFrame();
    expect(state.asked).toHaveLength(3);
  });

  it.each([
    ['100 px from the end asks', 100, 2],
    ['past the end (a bounce) asks', -30, 2],
    ['101 px from the end does not ask', 101, 1],
    ['at the top does not ask', CONTENT - WINDOW, 1],
  ])('a scroll %s for the next page', async (_name, distance, asked) => {
    await showList();
    scrollTo(distance);
    endFrame();
    expect(state.asked).toHaveLength(asked);
  });

  // Page two of 2 rows with a total of 5 completes the list, since 3 + 2 = 5; -1 makes it fail;
  // the middle case leaves the request open.
  it.each([
    ['every row is in', () => state.answer(2, 5), RowStatus.FETCHED_ALL],
    ['a page is loading', () => Promise.resolve(), RowStatus.LOADING],
    ['the last page failed', () => state.answer(-1), RowStatus.HAS_ERROR],
  ])('asks for nothing while %s', async (_name, reach, status) => {
    await showList();
    // Page two starts loading; `reach` answers it, or leaves it open.
    scrollTo(0);
    endFrame();
    await reach();
    expect(state.status).toBe(status);
    const before = state.asked.length;
    scrollTo(0, 0);
    endFrame();
    expect(state.asked).toHaveLength(before);
  });
});

describe('PagedList refresh indicator', () => {
  // Looked up anew on every call, because the props read before a render would keep the old
  // refreshing value.
  const pull = () =>
    screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh(): void };

  it('stays up until the reply is in and 2 s have passed after it', async () => {
    await showList(2000);
    expect(pull().refreshing).toBe(false);
    act(() => pull().onRefresh());
    expect(state.asked.at(-1)).toEqual({ isRefresh: true });
    expect(pull().refreshing).toBe(true);
    // The hold counts from the reply, however long that takes.
    act(() => jest.advanceTimersByTime(5000));
    // 5000 ms is well past the 2000 ms hold, so a hold counted from the pull would have ended by
    // now.
    expect(pull().refreshing).toBe(true);
    await state.answer(3);
    act(() => jest.advanceTimersByTime(1999));
    expect(pull().refreshing).toBe(true);
    // The last millisecond completes the hold, 1999 + 1 = 2000; the async act also flushes promise
    // steps that follow the timer.
    await act(async () => jest.advanceTimersByTime(1));
    expect(pull().refreshing).toBe(false);
  });
});
