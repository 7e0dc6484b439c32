import { useFakePlatform } from '../../../test/fakes';
import { loggedLines } from '../../../test/log';
import { appStore } from '../../core/store';
import { setConciergeNotes, setJobTaskData, setJobTaskState } from '../jobTaskActions';
import { makeSelectTaskById, selectTaskIds, selectUnreadConciergeNotes } from '../jobTaskSelectors';
import { sendSms } from '../sendSms';

describe('sendSms', () => {
  let sent: { url: string; init: RequestInit }[] = [];
  let status = 201;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    sent = [];
    useFakePlatform({ settings: { apiUrl: 'https://api.test' } });
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return {
        status,
        statusText: '',
        headers: { forEach: () => undefined },
        text: async () => '{}',
      };
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    [false, 'https://api.test/api/v1/concierge/jobs/812/sms'],
    [true, 'https://api.test/api/v1/concierge/jobs/812/sms_admin'],
  ])('to dispatch %s posts the message to %s and logs it as sent', async (toDispatch, url) => {
    const before = appStore().getState();
    await appStore().dispatch(sendSms('On my way', 812, toDispatch));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(url);
    expect(sent[0]!.init.method).toBe('POST');
    expect(JSON.parse(String(sent[0]!.init.body))).toEqual({ message: { body: 'On my way' } });
    expect(appStore().getState()).toBe(before);
    expect(loggedLines.some((entry) => entry.line.includes('[SMS] sent'))).toBe(true);
    expect(loggedLines.map((entry) => entry.line).join()).not.toContain('On my way');
  });

  it('anything but 201 is logged as not sent, and not retried', async () => {
    status = 200;
    await appStore().dispatch(sendSms('Hi', 'a/b', false));
    expect(sent.map((entry) => entry.url)).toEqual([
      'https://api.test/api/v1/concierge/jobs/a%2Fb/sms',
    ]);
    expect(loggedLines.some((entry) => entry.line.includes('[SMS] not sent'))).toBe(true);
  });
});

describe('selectors', () => {
  const tasks = [
    { id: 1, state: 'incomplete', job_task_responses: [] },
    { id: 2, state: 'incomplete', job_task_responses: [] },
  ];

  it('a change to one task keeps the other rows and the id list as they were', async () => {
    await appStore().dispatch(setJobTaskData(tasks));
    const first = makeSelectTaskById(1);
    const second = makeSelectTaskById(2);
    const before = appStore().getState();
    await appStore().dispatch(setJobTaskState(2, 'complete'));
    const after = appStore().getState();
    expect(first(after)).toBe(first(before));
    expect(second(after)).not.toBe(second(before));
    expect(second(after)?.state).toBe('complete');
    expect(selectTaskIds(after)).toBe(selectTaskIds(before));
  });

  it('lists only notes whose is_read is exactly false', async () => {
    await appStore().dispatch(
      setConciergeNotes([
        { id: 1, is_read: false },
        { id: 2, is_read: true },
        { id: 3 },
        { id: 4, is_read: 'false' as unknown as boolean },
      ]),
    );
    expect(selectUnreadConciergeNotes(appStore().getState()).map((note) => note.id)).toEqual([1]);
  });
});
