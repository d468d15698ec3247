import { json, type DevAnswer, type DevHandler, type DevRequest, type DevRoute } from '../router';
import type { JsonRecord, RoleData } from '../seed';
import type { World } from '../world';
import { partnerWith } from './partner_request';

/** A job kind with a chat, the role that holds such jobs and the statuses while the chat is open. */
interface ChatKind {
  role: string;
  jobOf(data: RoleData, id: string): JsonRecord | undefined;
  open: readonly string[];
  /** The client's first message, so a demo chat is not empty. */
  greeting: string;
}

const KINDS: Record<string, ChatKind> = {
  ride: {
    role: 'DRIVER',
    jobOf: (data, id) => data.rides.find((ride) => ride.id === id && ride.status !== 'SOLICITADO'),
    open: ['EN_CAMINO', 'LLEGADO', 'EN_VIAJE'],
    greeting: 'Hola, estoy en la entrada principal.',
  },
  delivery: {
    role: 'COURIER',
    jobOf: (data, id) =>
      data.deliveries.find((delivery) => delivery.id === id && delivery.assignedToMe === true),
    open: ['ASIGNADO', 'EN_TRANSITO'],
    greeting: 'Hola, avísame cuando salgas con mi pedido.',
  },
};

const MAX_MESSAGE_LENGTH = 500;

/** The messages of every chat of a world, by user, kind and job. */
const chats = new WeakMap<World, Map<string, JsonRecord[]>>();

function messagesOf(
  world: World,
  userId: number,
  kindName: string,
  kind: ChatKind,
  jobId: string,
): JsonRecord[] {
  let byChat = chats.get(world);
  if (byChat === undefined) {
    byChat = new Map();
    chats.set(world, byChat);
  }
  const key = `${userId}/${kindName}/${jobId}`;
  let messages = byChat.get(key);
  if (messages === undefined) {
    messages = [message(world, false, kind.greeting)];
    byChat.set(key, messages);
  }
  return messages;
}

// Ids come from the world's one counter, so they grow with every message.
const message = (world: World, mine: boolean, body: string): JsonRecord => ({
  id: world.nextId(),
  mine,
  body,
  createdAt: new Date().toISOString(),
});

/** The chat of a job of the signed-in partner, or the answer that refuses it. */
function withChat(
  act: (chat: { messages: JsonRecord[]; canSend: boolean }, request: DevRequest) => DevAnswer,
): DevHandler {
  return (request) => {
    const kind = KINDS[request.params.kind];
    if (kind === undefined) return json(404, { error: 'Chat no disponible' });
    return partnerWith(kind.role, (_request, user, data) => {
      const job = kind.jobOf(data, request.params.id);
      if (!job) return json(404, { error: 'Chat no disponible' });
      const messages = messagesOf(request.world, user.id, request.params.kind, kind, request.params.id);
      return act({ messages, canSend: kind.open.includes(String(job.status)) }, request);
    })(request);
  };
}

/** The chat between the partner and the client of an active ride or delivery. */
export const chatRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/chat/:kind/:id',
    handler: withChat(({ messages, canSend }, { query }) => {
      const after = Number(query.get('after') ?? '0');
      const cursor = Number.isFinite(after) ? after : 0;
      return json(200, { canSend, messages: messages.filter((entry) => Number(entry.id) > cursor) });
    }),
  },
  {
    method: 'POST',
    path: '/chat/:kind/:id',
    handler: withChat(({ messages, canSend }, { body, world }) => {
      if (!canSend) return json(409, { error: 'El chat se cerró porque el servicio terminó.' });
      const text = typeof body?.body === 'string' ? body.body.trim() : '';
      if (text === '') return json(422, { error: 'Escribe un mensaje' });
      if (text.length > MAX_MESSAGE_LENGTH) return json(422, { error: 'El mensaje es demasiado largo' });
      const sent = message(world, true, text);
      messages.push(sent);
      return json(201, sent);
    }),
  },
];
