// A notification as the push SDK hands it over. Its content comes from outside (the push
// service, whoever sent the message), so it is checked before the app reads it.
export interface PushNotice {
  aps?: {badge?: number; alert?: unknown; sound?: string};
  extras?: Record<string, unknown>;
  /** Whatever else the SDK delivered, untouched. */
  [key: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toBadge(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

// Android delivers extras as a JSON text.
function toExtras(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) {
    return value;
  }
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The notice in the app's shape, or null when what arrived is not a record at all. */
export function toPushNotice(raw: unknown): PushNotice | null {
  if (!isRecord(raw)) {
    return null;
  }
  const notice: PushNotice = {...raw};
  delete notice.aps;
  delete notice.extras;
  if (isRecord(raw.aps)) {
    const aps: NonNullable<PushNotice['aps']> = {};
    const badge = toBadge(raw.aps.badge);
    if (badge !== undefined) {
      aps.badge = badge;
    }
    if (raw.aps.alert !== undefined) {
      aps.alert = raw.aps.alert;
    }
    if (typeof raw.aps.sound === 'string') {
      aps.sound = raw.aps.sound;
    }
    notice.aps = aps;
  }
  const extras = toExtras(raw.extras);
  if (extras) {
    notice.extras = extras;
  }
  return notice;
}
