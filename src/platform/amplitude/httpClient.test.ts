/*
 * Runs the web client against fakes for fetch, storage, cookies, timers and page hiding, so a test
 * decides when time passes and what the service answers. `setUp` returns the client with the lists
 * its fakes fill: calls on the client queue events, `tick` runs the waiting timers, and `sent`
 * shows the requests that resulted. State lives inside one `setUp` call, so tests do not affect
 * each other.
 */
import { BATCH_SIZE, createHttpClient, DEVICE_ID_KEY, type AmplitudeEvent } from './httpClient';
import { FLUSH_INTERVAL_MILLIS } from './options';

interface Sent {
  url: string;
  keepalive: boolean;
  body: { api_key: string; events: AmplitudeEvent[] };
}

/** A client over a recording transport, with its own clock, timers, storage and page. */
function setUp({
  answers = [] as Array<number | Error>,
  stored = undefined as string | undefined,
} = {}) {
  const sent: Sent[] = [];
  const storage = new Map<string, string>(stored ? [[DEVICE_ID_KEY, stored]] : []);
  const cookies: string[] = [];
  const timers: Array<() => void> = [];
  const hide: Array<() => void> = [];
  let ids = 0;
  const client = createHttpClient({
    fetch: async (url, init) => {
      sent.push({
        url: String(url),
        keepalive: Boolean(init?.keepalive),
        body: JSON.parse(String(init?.body)),
      });
      // Answers are used up in order, one per request, and an empty list means 200. With `[503]`
      // the first upload fails and the second succeeds.
      const answer = answers.shift() ?? 200;
      if (answer instanceof Error) throw answer;
      return new Response('{}', { status: answer });
    },
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    cookies: { read: () => cookies.join('; '), write: (cookie) => void cookies.push(cookie) },
    onPageHide: (flush) => void hide.push(flush),
    now: () => 1_700_000_000_000,
    // One counter serves device ids and insert ids, so order matters: with nothing stored, a
    // client started before its first event takes `id-1` as device id, and that event gets `id-2`.
    randomId: () => `id-${++ids}`,
    setTimer: (run, ms) => {
      expect(ms).toBe(FLUSH_INTERVAL_MILLIS);
      timers.push(run);
      return timers.length;
    },
    // The callback stays in `timers`, so a tick after an early send would still run it; the
    // full-batch test, where timers are cleared, never ticks.
    clearTimer: () => undefined,
  });
  // A zero timeout fires after pending promise callbacks, so the client has dealt with the answer,
  // requeueing or dropping the batch, before this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const tick = async () => {
    // `splice(0)` empties the list before the callbacks run, so a timer set after a failed upload
    // waits for the next tick.
    timers.splice(0).forEach((run) => run());
    await settle();
  };
  return { client, sent, storage, cookies, hide, tick, settle };
}

const settings = { domain: '', serverUrl: 'http://127.0.0.1:9/dev/amplitude/2/httpapi' };

describe('the web Amplitude client over the HTTP API', () => {
  it('sends tracked and identify events in one batch after the flush interval', async () => {
    const { client, sent, tick } = setUp();
    await client.init('amp-key', settings);
    client.setUserId('auth0|ada');
    client.identify({ email: 'ada@example.com' });
    client.track('mavren_quiz_started', { 'Question ID': '7' });
    expect(sent).toEqual([]);
    await tick();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(settings.serverUrl);
    expect(sent[0].keepalive).toBe(false);
    expect(sent[0].body.api_key).toBe('amp-key');
    expect(sent[0].body.events).toEqual([
      expect.objectContaining({
        event_type: '$identify',
        user_id: 'auth0|ada',
        device_id: 'id-1',
        user_properties: { $set: { email: 'ada@example.com' } },
      }),
      expect.objectContaining({
        event_type: 'mavren_quiz_started',
        user_id: 'auth0|ada',
        device_id: 'id-1',
        session_id: 1_700_000_000_000,
        event_properties: { 'Question ID': '7' },
      }),
    ]);
  });

  it('keeps one device id across starts, and writes it as a cookie of the configured domain', async () => {
    const first = setUp();
    await first.client.init('amp-key', { ...settings, domain: '.mavren.example' });
    expect(first.storage.get(DEVICE_ID_KEY)).toBe('id-1');
    expect(first.cookies[0]).toMatch(/^mavren_amp_device=id-1; domain=\.mavren\.example; path=\//);

    const again = setUp({ stored: 'id-1' });
    await again.client.init('amp-key', settings);
    again.client.track('mavren_x', {});
    await again.tick();
    expect(again.sent[0].body.events[0].device_id).toBe('id-1');
  });

  it('keeps events tracked before the start and sends them once started', async () => {
    const { client, sent, tick } = setUp();
    client.track('mavren_early', {});
    // Events from before `init` are held apart from the queue and set no timer, so this tick has
    // nothing to run.
    await tick();
    expect(sent).toEqual([]);
    await client.init('amp-key', settings);
    await tick();
    expect(sent[0].body.events.map((event) => event.event_type)).toEqual(['mavren_early']);
  });

  it('sends a full batch at once, and the rest with keepalive when the page is hidden', async () => {
    const { client, sent, hide, settle } = setUp();
    await client.init('amp-key', settings);
    // `<=` tracks one event more than a batch holds: with a size of 30, `mavren_29` fills the
    // batch and triggers the upload, and `mavren_30` stays queued under a new timer.
    for (let i = 0; i <= BATCH_SIZE; i += 1) client.track(`mavren_${i}`, {});
    await settle();
    expect(sent.map((request) => request.body.events.length)).toEqual([BATCH_SIZE]);
    hide.forEach((flush) => flush());
    await settle();
    expect(sent[1]).toMatchObject({ keepalive: true });
    expect(sent[1].body.events.map((event) => event.event_type)).toEqual([`mavren_${BATCH_SIZE}`]);
  });

  // The last column counts uploads over two ticks: a thrown error or a 503 puts the batch back and
  // sets another timer, giving 2, while a 400 drops the batch, giving 1.
  it.each([
    ['an unreachable service', new TypeError('Failed to fetch'), 2],
    ['a server failure', 503, 2],
    ['a refused batch', 400, 1],
  ])(
    'after %s, warns and sends the events again only if they could be accepted',
    async (_case, answer, sends) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { client, sent, tick } = setUp({ answers: [answer] });
      await client.init('amp-key', settings);
      client.track('mavren_x', {});
      await tick();
      await tick();
      expect(sent).toHaveLength(sends);
      expect(warn).toHaveBeenCalledWith('[Amplitude] upload failed', expect.any(Error));
      warn.mockRestore();
    },
  );

  it('refuses to start without a key', async () => {
    await expect(setUp().client.init('', settings)).rejects.toThrow('Amplitude needs an API key');
  });
});
