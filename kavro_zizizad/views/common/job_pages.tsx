import {
  pushPage,
  ServiceChatScreen,
  TripDetailScreen,
  type TripDetailData,
  type TripRateCallback,
} from 'kavro_shared';

import type { ChatKind } from '../../state/chat';
import type { ZizizadState } from '../../zizizad_state';

const CHAT_POLL_MS = 4000;

export interface JobChatOptions {
  kind: ChatKind;
  jobId: string;
  title: string;
  subtitle: string;
  accent: string;
}

/** The chat with the client of one job; the page keeps the job it was opened for. */
export function openJobChat(
  state: ZizizadState,
  { kind, jobId, title, subtitle, accent }: JobChatOptions,
): void {
  void pushPage(() => (
    <ServiceChatScreen
      title={title}
      subtitle={subtitle}
      loadPage={(after) => state.chatPage(kind, jobId, after)}
      onSend={(text) => state.sendChat(kind, jobId, text)}
      accent={accent}
      pollEvery={CHAT_POLL_MS}
    />
  ));
}

/**
 * The detail page of one job, drawn from the data built now: later refreshes do not change it. The
 * workspace needs no redraw after a rating, as the rating's own refresh redraws it.
 */
export function openJobDetail(data: TripDetailData, onRate: TripRateCallback): void {
  void pushPage(() => <TripDetailScreen data={data} onRate={onRate} />);
}
