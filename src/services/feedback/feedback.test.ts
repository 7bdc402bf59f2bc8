/*
 * Drives the feedback path end to end: handleFeedback uploads the screenshot, sends the report to
 * the GitLab and HubSpot services, and the tests read back what a local server received. The
 * clock, device source, storage and settings are shared state set before each test, so titles,
 * bodies and object names can be expected word for word. Tests that need a failure swap one of
 * these inside the test. Later groups call the services, the upload and the submit handler
 * directly.
 */
import { UserModel } from '@/models/auth/user';
import fs from 'node:fs';
import path from 'node:path';

import { dotenv } from '@/config/dotenv';
import { ProvidedObjects } from '@/config/provided';
import { DeviceInfo } from '../device/device_info';
import { FeedbackData } from '@/models/feedback_data';
import { cloudStorageSlot } from '@/platform/cloud_storage';
import { MemoryCloudStorage } from '@/platform/cloud_storage/memory';
import { HttpCloudStorage } from '@/platform/cloud_storage/default.ts';
import { deviceSourceSlot } from '@/platform/device';
import { MemoryDeviceSource } from '@/platform/device/memory';
import { AuthState } from '@/states/auth';
import { Level, type LogRecord, rootLogger } from '@/utils/logger';
import { setUpStandIn } from '../testing/stand_in';
import { _uploadToFirebase, handleFeedback } from '@/mixins/feedback_handler';
import { feedbackSubmitHandler } from '@/mixins/feedback_submit';
import { GitlabFeedbackService, HubspotFeedbackService } from './feedback_service';

/**
 * This text must contain GITLAB_PROJECT_ID=4242. The filed issue is expected under that project,
 * and a refusal case below replaces exactly that text; if it were absent, replace would change
 * nothing and the request would not be refused.
 */
const ENV_TEXT = fs.readFileSync(path.join(__dirname, '../../../assets/config/app.env'), 'utf8');
/**
 * Eleven bytes are enough: the stored copy is compared byte for byte and its size is expected as
 * the text '11'.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const TITLE = '5 Mar, 2021: App Feedback by Ada Obi <<ada@example.com>>';
/**
 * Compared exactly, trailing blanks and line breaks included. The device rows have to match what a
 * fresh MemoryDeviceSource reports.
 */
const BODY =
  '### Feedback\nThe card page froze \n\n' +
  '### Details\n\n\n  |Item|Value|\n  |----|----|\n  |Device|sunfish|\n  |Model|Pixel 4a|\n' +
  '  |Maker|Google|\n  |Device ID|BUILD.1|\n  |Application|Quillaberg Velmor|\n  ';

/**
 * The control reply is cast to this shape, so nothing checks it at run time. The download token is
 * not declared here, which is why the screenshot test casts again to read it.
 */
interface Outside {
  gitlab: {
    status: number;
    projectId: string;
    contentType: string;
    fields: Record<string, string>;
  }[];
  hubspot: { status: number; contentType: string; body: { properties: Record<string, string> } }[];
  objects: {
    bucket: string;
    name: string;
    contentType: string;
    contentDisposition: string;
    size: string;
  }[];
}

const server = setUpStandIn();
let host: string;
let logs: LogRecord[];
let stopLogs: () => void;

const outside = async () => (await server.control('outside')) as Outside;

const ada = { firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com' };

/**
 * AuthState gets empty objects for its two dependencies, which works only while the feedback path
 * does no more than read user.
 */
function objectsWith(user: typeof ada | null): ProvidedObjects {
  const objects = new ProvidedObjects();
  const auth = new AuthState({} as never, {} as never);
  auth.user =
    user === null
      ? null
      : UserModel.fromJson({
          first_name: user.firstName,
          last_name: user.lastName,
          email: user.email,
        });
  objects.register(AuthState, () => auth);
  return objects;
}

/**
 * Defaults replace undefined, not null: report('Nice', null) sends no screenshot, while
 * report('Nice') sends PNG.
 */
const report = (text = 'The card page froze', shot: Uint8Array | null = PNG) =>
  handleFeedback(objectsWith(ada), text, shot, { gitlab: host, hubspot: host });

beforeAll(() => {
  host = server.base;
});

beforeEach(() => {
  // Only the clock is faked: the sockets keep their real timers.
  jest.useFakeTimers({
    now: new Date(2021, 2, 5, 9, 30),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  dotenv.load(ENV_TEXT);
  // getDevice keeps its record for the whole process. Without this reset, the case where the
  // device cannot be read could succeed on a record cached by an earlier test.
  DeviceInfo._reset();
  deviceSourceSlot.set(new MemoryDeviceSource());
  cloudStorageSlot.set(new HttpCloudStorage(host, 'velmor-feedback'));
  logs = [];
  // The listener pushes into whatever array logs holds at that moment, so one left over from an
  // earlier test would add each record a second time. afterEach removes it through stopLogs.
  stopLogs = rootLogger.onRecord((r) => logs.push(r));
});

afterEach(() => {
  stopLogs();
  dotenv.clear();
  jest.useRealTimers();
});

describe('handleFeedback against the stand-in services', () => {
  it('files the issue and the ticket, with the stored screenshot', async () => {
    await report();
    const got = await outside();

    // Comparing the whole array also proves there was one upload. The name carries the millisecond
    // of the faked clock; only the download token is left open.
    expect(got.objects).toEqual([
      {
        bucket: 'velmor-feedback',
        name: `feedbacks/feedback_screenshot_${new Date(2021, 2, 5, 9, 30).getTime()}.png`,
        contentType: 'image/png',
        contentDisposition: 'inline',
        size: String(PNG.length),
        downloadTokens: expect.any(String),
      },
    ]);
    // The address is rebuilt from the stored name. encodeURIComponent turns the slash after
    // "feedbacks" into %2F, so the name stays one path segment. Fetching it shows that the link
    // placed in the issue leads to the uploaded bytes.
    const url =
      `${host}/v0/b/velmor-feedback/o/${encodeURIComponent(got.objects[0].name)}` +
      `?alt=media&token=${(got.objects[0] as unknown as { downloadTokens: string }).downloadTokens}`;
    const stored = await fetch(url);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);

    const image = `\n#### Screen Shot\n\n<img src='${url}' width='30%' height='40%' />`;
    expect(got.gitlab).toEqual([
      {
        status: 201,
        projectId: '4242',
        contentType: 'application/x-www-form-urlencoded',
        fields: {
          title: TITLE,
          description: BODY + image,
          labels: 'feedback, Quillaberg Velmor, 1.0.0, 5 Mar, 2021',
        },
      },
    ]);
    // The ticket differs from the issue in two ways: the subject gains the app name and version,
    // and the content ends with the bare address on a line of its own.
    expect(got.hubspot).toEqual([
      {
        status: 201,
        contentType: 'application/json',
        body: {
          properties: {
            hs_pipeline_stage: '1',
            subject: `${TITLE} on Quillaberg Velmor 1.0.0`,
            content: `${BODY + image}\n${url}`,
          },
        },
      },
    ]);
    // The services log their failures instead of throwing, so a report that completes proves
    // little without this check.
    expect(logs.filter((r) => r.level === Level.SEVERE)).toEqual([]);
  });

  // Each case turns on one switch of a memory storage that replaces the one from beforeEach.
  // Whichever step fails, the text must equal BODY exactly, with no image tag and no address line.
  it.each([
    ['the upload throws', (s: MemoryCloudStorage) => (s.uploadFails = true)],
    ['the upload ends unsuccessfully', (s: MemoryCloudStorage) => (s.uploadUnsuccessful = true)],
    ['the address cannot be had', (s: MemoryCloudStorage) => (s.urlFails = true)],
  ])('when %s, both carry the text without a screenshot', async (_what, breakIt) => {
    const storage = new MemoryCloudStorage();
    breakIt(storage);
    cloudStorageSlot.set(storage);
    await report();
    const got = await outside();
    expect(got.gitlab[0].fields.description).toBe(BODY);
    expect(got.hubspot[0].body.properties.content).toBe(BODY);
  });

  it('without a screenshot, uploads nothing', async () => {
    await report('Nice', null);
    const got = await outside();
    expect(got.objects).toEqual([]);
    expect(got.gitlab[0].fields.description).toBe(BODY.replace('The card page froze', 'Nice'));
  });

  // The runs are functions so that a device source is swapped inside the test, after beforeEach
  // has installed the working one.
  it.each([
    [
      'no one is signed in',
      () => handleFeedback(objectsWith(null), 'x', PNG, { gitlab: host, hubspot: host }),
    ],
    [
      'the app version cannot be read',
      () => {
        const device = new MemoryDeviceSource();
        device.versionFails = true;
        deviceSourceSlot.set(device);
        return report();
      },
    ],
    [
      'the device cannot be read',
      () => {
        const device = new MemoryDeviceSource();
        device.fail = true;
        deviceSourceSlot.set(device);
        return report();
      },
    ],
  ])('fails before sending anything when %s', async (_what, run) => {
    // These failures reach the caller, unlike a refused request. The empty objects list shows that
    // the user, version and device are needed before the upload starts, since a screenshot was
    // supplied each time.
    await expect(run()).rejects.toThrow();
    const got = await outside();
    expect(got).toEqual({ gitlab: [], hubspot: [], objects: [] });
  });

  it('with no ".env" keys, sends nothing and still completes', async () => {
    // Each service looks up its key when it submits; finding none, it logs a SEVERE line and
    // returns, so the report still resolves.
    dotenv.clear();
    await expect(report()).resolves.toBeUndefined();
    const got = await outside();
    expect(got.gitlab).toEqual([]);
    expect(got.hubspot).toEqual([]);
  });
});

describe('feedback services', () => {
  // Makes a new record at each call, because the HubSpot service rewrites the title of the one it
  // is given.
  const data = () => new FeedbackData('T', 'D', '2.0.1', '5 Mar, 2021');

  // The first case gives both services wrong keys. The second keeps the keys but names project 1,
  // so only GitLab refuses; the null marks that no HubSpot failure is expected.
  it.each([
    [
      'GITLAB_KEY=wrong-gitlab\nGITLAB_PROJECT_ID=4242\nHUBSPOT_KEY=wrong-hubspot',
      'wrong-gitlab',
      'wrong-hubspot',
    ],
    [
      ENV_TEXT.replace('GITLAB_PROJECT_ID=4242', 'GITLAB_PROJECT_ID=1'),
      'standin-gitlab-token',
      null,
    ],
  ])(
    'a refused request is logged at SEVERE on its own logger, keys masked (%#)',
    async (env, gitlabKey, hubspotKey) => {
      dotenv.load(env);
      await new GitlabFeedbackService({ host }).submitFeedback(data());
      await new HubspotFeedbackService({ host }).submitFeedback(data());
      const severe = logs.filter((r) => r.level === Level.SEVERE);
      expect(severe.map((r) => r.loggerName)).toEqual(
        hubspotKey === null
          ? ['GitlabFeedbackService']
          : ['GitlabFeedbackService', 'HubspotFeedbackService'],
      );
      // A wrong key and an unknown project need not be refused with the same status, so 401 and
      // 404 both pass.
      expect(severe[0].message).toMatch(/status 40[14]/);
      for (const r of logs) {
        expect(r.message).not.toContain(gitlabKey);
        if (hubspotKey) expect(r.message).not.toContain(hubspotKey);
      }
    },
  );

  it('a lost connection is swallowed and logged without the key', async () => {
    // The thrown message repeats the request address, which for HubSpot holds the key in its
    // query. The last check therefore fails unless the service masks the error text before logging
    // it.
    const fetchFn = jest.fn(async (input: string) => {
      throw new TypeError(`connect ECONNREFUSED ${input}`);
    });
    await expect(
      new HubspotFeedbackService({ host, fetchFn }).submitFeedback(data()),
    ).resolves.toBeUndefined();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const line = logs.find((r) => r.loggerName === 'HubspotFeedbackService');
    expect(line?.level).toBe(Level.SEVERE);
    expect(line?.message).not.toContain('standin-hubspot-key');
  });

  it('the HubSpot subject names the app version; GitLab has read its fields before that', async () => {
    const record = data();
    // Both calls get the same record and start before either is awaited. An async method runs up
    // to its first await at once, so the GitLab form already holds the title 'T' when the HubSpot
    // call rewrites it. Swapping these two lines would put the suffix in both titles.
    const toGitlab = new GitlabFeedbackService({ host }).submitFeedback(record);
    const toHubspot = new HubspotFeedbackService({ host }).submitFeedback(record);
    await Promise.all([toGitlab, toHubspot]);
    const got = await outside();
    expect(got.gitlab[0].fields.title).toBe('T');
    expect(got.hubspot[0].body.properties.subject).toBe('T on Quillaberg Velmor 2.0.1');
    expect(record.title).toBe('T on Quillaberg Velmor 2.0.1');
  });
});

describe('screenshot upload', () => {
  it('names each object by its millisecond under "feedbacks"', async () => {
    const storage = new MemoryCloudStorage();
    cloudStorageSlot.set(storage);
    await _uploadToFirebase(PNG);
    // The faked clock does not advance by itself here, so without this step both uploads would get
    // the same name.
    jest.setSystemTime(Date.now() + 1);
    await _uploadToFirebase(PNG);
    const [a, b] = storage.uploads.map((u) => u.path);
    expect(a).not.toBe(b);
    for (const p of [a, b]) expect(p).toMatch(/^feedbacks\/feedback_screenshot_\d+\.png$/);
    expect(storage.uploads[0].metadata).toEqual({
      contentType: 'image/png',
      contentDisposition: 'inline',
    });
  });
});

describe('feedbackSubmitHandler', () => {
  it('hides the overlay before the report is sent', async () => {
    const overlay = { hide: jest.fn() };
    const onSubmit = feedbackSubmitHandler(objectsWith(ada), overlay, {
      gitlab: host,
      hubspot: host,
    });
    onSubmit('Hello', null);
    // Nothing is awaited after onSubmit, so hide must have run before it returned.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect((await outside()).gitlab).toEqual([]);
    // The report still goes out in the background.
    for (let i = 0; i < 50 && (await outside()).hubspot.length === 0; i++) {
      // Polls for at most 50 rounds of 20 ms, about a second plus the requests. This setTimeout is
      // real because beforeEach leaves it out of the faked timers; a faked one would never fire
      // here.
      await new Promise((r) => setTimeout(r, 20));
    }
    const got = await outside();
    expect([got.gitlab.length, got.hubspot.length]).toEqual([1, 1]);
  });
});

describe('FeedbackData', () => {
  it('prints its four fields', () => {
    expect(String(new FeedbackData('a', 'b', 'c', 'd'))).toBe(
      'title => a, description => b, appVersion => c, creationDate => d',
    );
  });
});
