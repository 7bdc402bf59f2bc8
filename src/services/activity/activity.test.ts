import { DetailedActivity } from '@/models/activity/detailed_activity';
import { SuccessResponse } from '@/models/http/response';
import { BEARER, expectFailure, setUpStandIn, wire } from '../testing/stand_in';
import { ActivityServiceImpl } from './activity';

const server = setUpStandIn();
let service: ActivityServiceImpl;

beforeEach(() => {
  service = new ActivityServiceImpl(server.http(), (body) => DetailedActivity.fromJson(body));
});

/**
 * Expected whenever a reply arrives but cannot be read, whatever the call. A lost connection gives
 * a text that names the action instead, as FEED_TEXT does.
 */
const UNEXPECTED = 'An error occurred unexpectedly';
const FEED_TEXT = 'Error fetching activities. Check your connection and retry';

describe('ActivityServiceImpl requests', () => {
  it.each([
    [
      'family feed',
      () => service.getFamilyActivities({ page: 2 }),
      '/v1/pay/family/audit_records?page=2',
    ],
    [
      'family feed, default page',
      () => service.getFamilyActivities(),
      '/v1/pay/family/audit_records?page=1',
    ],
    [
      'child feed',
      () => service.getActivitiesForKid({ kidId: 'stu-1001', page: 3 }),
      '/v1/pay/family/students/stu-1001/audit_records?page=3',
    ],
    [
      'one record',
      () => service.getActivity({ activityId: 'act-004' }),
      '/v1/pay/family/audit_records/act-004',
    ],
  ])('%s: path, query and bearer token', async (_name, call, url) => {
    // The call has to finish before lastRequest is asked, or the request might not be recorded
    // yet.
    expect(await call()).toBeInstanceOf(SuccessResponse);
    expect(wire(await server.lastRequest())).toEqual({
      method: 'GET',
      url,
      body: null,
      auth: BEARER,
    });
  });

  // activityId is typed unknown, so a number is accepted and has to end up in the path as its
  // digits: 42 becomes audit_records/42.
  it('writes a numeric record id as plain text', async () => {
    await service.getActivity({ activityId: 42 });
    expect((await server.lastRequest()).url).toBe('/v1/pay/family/audit_records/42');
  });
});

describe('ActivityServiceImpl reads', () => {
  // Each result is a pair of total and items. The total stays 30 on every page, so page 3, past
  // the end, is a success with an empty list and not a failure.
  it('pages 30 family activities as 15 and 15, then none', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => service.getFamilyActivities({ page })));
    expect(pages.map((p) => [p.data![0], p.data![1].length])).toEqual([
      [30, 15],
      [30, 15],
      [30, 0],
    ]);
  });

  it('gives a child only its own activities', async () => {
    const [total, items] = (await service.getActivitiesForKid({ kidId: 'stu-1002' })).data!;
    // A total above 0 but below the family's 30 shows that the count is the child's own, not just
    // the items on the page.
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(30);
    expect(items.every((a) => a.causer?.id === 'stu-1002')).toBe(true);
  });

  it('reads one record with its actor and rows', async () => {
    const detail = (await service.getActivity({ activityId: 'act-001' })).data!;
    expect(detail.activity?.id).toBe('act-001');
    expect(detail.actor).not.toBeNull();
    expect(detail.descriptionTable?.length).toBeGreaterThan(0);
  });

  it('fails with the server message for an unknown record', async () => {
    expectFailure(await service.getActivity({ activityId: 'act-999' }), 'Activity not found');
  });

  const feed = (body: unknown, status = 200) => ({
    method: 'GET',
    path: 'family/audit_records',
    status,
    body,
  });
  // An absent total inside meta is tolerated and read as 1000, while an absent meta fails the
  // page, as the table below shows.
  it.each([
    ['meta without total counts 1000', feed({ data: [], meta: {} }), 1000],
    ['status 300 is a success', feed({ data: [], meta: { total: 2 } }, 300), 2],
  ])('%s', async (_name, fault, total) => {
    await server.fault(fault);
    const result = await service.getFamilyActivities();
    expect(result.data).toEqual([total, []]);
  });

  // A null message means the failure carries no text at all. In the row with two records the first
  // one is readable, yet the page fails as a whole: no partial list is returned.
  it.each([
    [
      'an errors object whose first entry is a list',
      { status: 422, body: { errors: { page: ['Bad page'] } } },
      'Bad page',
    ],
    ['no error texts at all', { status: 500, body: {} }, null],
    ['an "error" that is not text', { status: 500, body: { error: 5 } }, UNEXPECTED],
    ['a non-JSON success', { status: 200, rawBody: 'hello' }, UNEXPECTED],
    ['a feed without meta', { status: 200, body: { data: [] } }, UNEXPECTED],
    ['meta that is not an object', { status: 200, body: { data: [], meta: 5 } }, UNEXPECTED],
    [
      'a record its reader rejects fails the page',
      {
        status: 200,
        body: { data: [{ id: 1 }, { id: 2, causer: { is_legacy: true } }], meta: { total: 2 } },
      },
      UNEXPECTED,
    ],
    ['a dropped connection', { drop: true }, FEED_TEXT],
  ])('family feed: %s', async (_name, fault, message) => {
    // The row is spread last, so it adds its status, body or drop to a fault already aimed at the
    // feed.
    await server.fault({ method: 'GET', path: 'family/audit_records', ...fault });
    expectFailure(await service.getFamilyActivities(), message);
  });

  it.each([
    [
      'child feed',
      'family/students/stu-1001/audit_records',
      () => service.getActivitiesForKid({ kidId: 'stu-1001' }),
      FEED_TEXT,
    ],
    [
      'one record',
      'family/audit_records/act-001',
      () => service.getActivity({ activityId: 'act-001' }),
      'Error fetching activity. Check your connection and retry',
    ],
  ])('%s: a dropped connection gives its text', async (_name, path, call, text) => {
    // The fault's path is written without the /v1/pay prefix that the recorded urls carry.
    await server.fault({ method: 'GET', path, drop: true });
    expectFailure(await call(), text);
  });

  // An array is also of type object in JavaScript, so this body would pass a bare typeof check;
  // the reader has to refuse it for the call to fail.
  it('fails on a details body that is not an object', async () => {
    await server.fault({
      method: 'GET',
      path: 'family/audit_records/act-001',
      status: 200,
      body: [1],
    });
    expectFailure(await service.getActivity({ activityId: 'act-001' }), UNEXPECTED);
  });
});
