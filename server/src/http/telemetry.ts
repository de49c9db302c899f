const KEEP = 500;

export interface SentryEnvelope {
  header: unknown;
  items: { header: Record<string, unknown>; payload: unknown }[];
  receivedAt: number;
}

/** What the app sent to Amplitude and Sentry, the most recent first-in-last-out 500 of each. */
export function createTelemetryStore() {
  const amplitude: unknown[] = [];
  const sentry: SentryEnvelope[] = [];
  const keep = <T>(list: T[], values: T[]) => {
    list.push(...values);
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  };
  return {
    addAmplitudeEvents: (events: unknown[]) => keep(amplitude, events),
    addSentryEnvelope: (envelope: SentryEnvelope) => keep(sentry, [envelope]),
    snapshot: () => ({ amplitude: [...amplitude], sentry: [...sentry] }),
    clear() {
      amplitude.length = 0;
      sentry.length = 0;
    },
  };
}

export type TelemetryStore = ReturnType<typeof createTelemetryStore>;

type AmplitudeAnswer = { status: number; body: Record<string, unknown> };

/** Checks an Amplitude HTTP API v2 upload and answers as Amplitude does. */
export function ingestAmplitude(
  store: TelemetryStore,
  body: Buffer,
  now = Date.now(),
): AmplitudeAnswer {
  let upload: unknown;
  try {
    upload = JSON.parse(body.toString('utf8'));
  } catch {
    return { status: 400, body: { code: 400, error: 'Invalid JSON request body' } };
  }
  if (upload === null || typeof upload !== 'object' || Array.isArray(upload)) {
    return { status: 400, body: { code: 400, error: 'Invalid request body' } };
  }
  const { api_key: apiKey, events } = upload as { api_key?: unknown; events?: unknown };
  if (typeof apiKey !== 'string' || apiKey === '') {
    return {
      status: 400,
      body: { code: 400, error: 'Request missing required field', missing_field: 'api_key' },
    };
  }
  if (!Array.isArray(events)) {
    return {
      status: 400,
      body: { code: 400, error: 'Request missing required field', missing_field: 'events' },
    };
  }
  const missing: Record<string, number[]> = {};
  events.forEach((event: unknown, index) => {
    const e = (event ?? {}) as Record<string, unknown>;
    if (typeof e.event_type !== 'string' || e.event_type === '')
      (missing.event_type ??= []).push(index);
    if (!e.user_id && !e.device_id) (missing.device_id ??= []).push(index);
  });
  if (Object.keys(missing).length > 0) {
    return {
      status: 400,
      body: {
        code: 400,
        error: 'Invalid field values on some events',
        events_with_missing_fields: missing,
      },
    };
  }
  store.addAmplitudeEvents(events);
  return {
    status: 200,
    body: {
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: body.length,
      server_upload_time: now,
    },
  };
}

/** Parses a Sentry envelope: a JSON header line, then items of a header line and a payload. */
export function parseSentryEnvelope(body: Buffer, now = Date.now()): SentryEnvelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  const parseJson = (bytes: Buffer, what: string): unknown => {
    try {
      return JSON.parse(bytes.toString('utf8'));
    } catch {
      throw new Error(`Bad envelope ${what}`);
    }
  };
  const header = parseJson(readLine(), 'header');
  const items: SentryEnvelope['items'] = [];
  while (offset < body.length) {
    const line = readLine();
    if (line.length === 0) continue;
    const itemHeader = parseJson(line, 'item header');
    if (itemHeader === null || typeof itemHeader !== 'object')
      throw new Error('Bad envelope item header');
    const { length } = itemHeader as { length?: unknown };
    let payload: Buffer;
    if (typeof length === 'number') {
      if (!Number.isInteger(length) || length < 0 || offset + length > body.length) {
        throw new Error('Bad envelope item length');
      }
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    let value: unknown;
    try {
      value = JSON.parse(payload.toString('utf8'));
    } catch {
      value = payload.toString('utf8');
    }
    items.push({ header: itemHeader as Record<string, unknown>, payload: value });
  }
  return { header, items, receivedAt: now };
}
