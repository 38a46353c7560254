/** The texts a notification carries for its toast. */
export interface PushTexts {
  title?: unknown;
  body?: unknown;
  [key: string]: unknown;
}

/**
 * A notification as the app reads it: `title` and `body` at the top level, or inside `data`
 * (which then wins). `wasTapped` is set by the native stream only.
 */
export interface PushMessage extends PushTexts {
  data?: PushTexts;
  wasTapped?: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Builds a message from what a push facility delivers. The platforms always attach a data map
 * (often only routing keys), so it is kept only when it carries a text of its own; otherwise it
 * would hide the notification's own title and body.
 */
export function pushMessage(title: unknown, body: unknown, data: unknown): PushMessage {
  const message: PushMessage = { title, body };
  if (isRecord(data) && ('title' in data || 'body' in data)) message.data = data;
  return message;
}
