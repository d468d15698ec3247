import { isJsonObject, jsonDate, jsonInt, jsonText, type JsonObject } from '../json/json_read';

export interface ServiceChatMessageFields {
  id: number;
  mine: boolean;
  body: string;
  createdAt: Date | null;
}

/** One chat message; ids grow with each new message of a chat. */
export class ServiceChatMessage {
  readonly id: number;
  /** The partner wrote it. */
  readonly mine: boolean;
  readonly body: string;
  readonly createdAt: Date | null;

  constructor(fields: ServiceChatMessageFields) {
    this.id = fields.id;
    this.mine = fields.mine;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** Fails when "id" is present and not a JSON number. */
  static fromJson(json: JsonObject): ServiceChatMessage {
    return new ServiceChatMessage({
      id: jsonInt(json, 'id') ?? 0,
      mine: json['mine'] === true,
      body: jsonText(json, 'body') ?? '',
      createdAt: jsonDate(json, 'createdAt'),
    });
  }
}

/** One answer of the chat's page loader: the messages after the cursor and whether the chat is open. */
export class ServiceChatPage {
  readonly canSend: boolean;
  readonly messages: readonly ServiceChatMessage[];

  constructor(canSend: boolean, messages: readonly ServiceChatMessage[]) {
    this.canSend = canSend;
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  /** Fails when "messages" is present and not an array, or when a message fails to read. */
  static fromJson(json: JsonObject): ServiceChatPage {
    const raw = json['messages'];
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new TypeError('"messages" is not a list');
    }
    const items: unknown[] = Array.isArray(raw) ? raw : [];
    const messages = items.filter(isJsonObject).map((item) => ServiceChatMessage.fromJson({ ...item }));
    return new ServiceChatPage(json['canSend'] === true, messages);
  }
}
