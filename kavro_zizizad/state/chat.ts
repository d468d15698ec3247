import { isJsonObject, ServiceChatMessage, ServiceChatPage } from 'kavro_shared';

import { parseJsonOrNull, presentText } from '../api/answer_text';
import { pathSegment } from '../api/path_segment';
import type { ZizizadState } from '../zizizad_state';

/** The job kinds that have a chat with the client. */
export type ChatKind = 'ride' | 'delivery';

const NO_CONNECTION = 'Sin conexión con el servidor';
const NOT_SENT = 'No se pudo enviar el mensaje';

/** None for a job id that cannot be a path segment. */
const chatPath = (kind: ChatKind, id: string): string | null => {
  const job = pathSegment(id);
  return job === null ? null : `/chat/${encodeURIComponent(kind)}/${job}`;
};

/**
 * Sends one message and answers it as the server stored it; fails with a text for the user.
 * Touches neither the error text nor the listeners: the chat page shows its own error.
 */
export async function sendChat(
  state: ZizizadState,
  kind: ChatKind,
  id: string,
  text: string,
): Promise<ServiceChatMessage> {
  const path = chatPath(kind, id);
  if (path === null) throw new Error(NOT_SENT);
  const answer = await state._send('POST', path, { body: { body: text } });
  if (answer === null) throw new Error(NO_CONNECTION);
  // A body that is not JSON is a failed send like any other, never the parser's own error.
  const decoded = parseJsonOrNull(state._text(answer));
  if ((answer.status === 200 || answer.status === 201) && isJsonObject(decoded)) {
    return ServiceChatMessage.fromJson(decoded);
  }
  throw new Error(presentText(decoded, 'error') ?? NOT_SENT);
}

/** The messages after the cursor, or null when there is nothing usable to apply. */
export async function chatPage(
  state: ZizizadState,
  kind: ChatKind,
  id: string,
  after: number,
): Promise<ServiceChatPage | null> {
  const path = chatPath(kind, id);
  if (path === null) return null;
  const query = encodeURIComponent(String(after));
  const decoded = state._decode(await state._send('GET', `${path}?after=${query}`));
  return isJsonObject(decoded) ? ServiceChatPage.fromJson(decoded) : null;
}
