/** Most entries kept per kind (Amplitude events, Sentry envelopes). */
export const TELEMETRY_KEEP_COUNT = 500;
/**
 * Most bytes kept per kind, measured as each entry's JSON. With both kinds full the snapshot
 * stays a few tens of MB: quick to send and far from the engine's string limit.
 */
export const TELEMETRY_KEEP_BYTES = 8 * 1024 * 1024;

export interface SentryEnvelope {
  header: unknown;
  items: { header: Record<string, unknown>; payload: unknown }[];
  receivedAt: number;
}

/** A first-in-first-out list bounded by count and by bytes; the oldest entries go first. */
function boundedList<T>(maxCount: number, maxBytes: number) {
  let entries: { value: T; bytes: number }[] = [];
  let bytes = 0;
  return {
    add(values: readonly T[]) {
      for (const value of values) {
        const size = Buffer.byteLength(JSON.stringify(value) ?? 'null');
        entries.push({ value, bytes: size });
        bytes += size;
      }
      let drop = 0;
      while (drop < entries.length && (entries.length - drop > maxCount || bytes > maxBytes)) {
        bytes -= entries[drop]!.bytes;
        drop += 1;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    values: () => entries.map((entry) => entry.value),
    bytes: () => bytes,
    clear() {
      entries = [];
      bytes = 0;
    },
  };
}

/**
 * What the app sent to Amplitude and Sentry: the latest of each kind, at most
 * TELEMETRY_KEEP_COUNT entries and TELEMETRY_KEEP_BYTES bytes each.
 */
export function createTelemetryStore(limits: { count?: number; bytes?: number } = {}) {
  const count = limits.count ?? TELEMETRY_KEEP_COUNT;
  const maxBytes = limits.bytes ?? TELEMETRY_KEEP_BYTES;
  const amplitude = boundedList<unknown>(count, maxBytes);
  const sentry = boundedList<SentryEnvelope>(count, maxBytes);
  return {
    addAmplitudeEvents: (events: unknown[]) => amplitude.add(events),
    addSentryEnvelope: (envelope: SentryEnvelope) => sentry.add([envelope]),
    snapshot: () => ({ amplitude: amplitude.values(), sentry: sentry.values() }),
    /** Bytes held per kind. */
    size: () => ({ amplitude: amplitude.bytes(), sentry: sentry.bytes() }),
    clear() {
      amplitude.clear();
      sentry.clear();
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
