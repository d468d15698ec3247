/*
 * Shows a chat that polls its opener for new messages and sends text through it. Polled and sent
 * messages meet in one merge by id, which keeps the list sorted and leaves a message already on
 * screen as it is. Refs hold the values that callbacks need after an await, and state mirrors them
 * for rendering. Polling starts when the page mounts and ends when it goes away or when an answer
 * says the chat is closed. Sends are independent of polls, so the two may overlap.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KavroIcon } from '../ui/kavro_icon';
import { legibleOn } from '../ui/legible_color';
import { useRouteClose } from '../ui/navigator';
import { useStillShown } from '../ui/still_shown';
import { KavroColors, KavroFonts, KavroType, onAccentHalo } from '../ui/theme';
import { useBusyAction } from '../ui/use_busy_action';
import type { ServiceChatMessage, ServiceChatPage } from './service_chat_models';

/**
 * The callbacks may change between renders and the newest ones are used, but pollEvery is read
 * only when the page mounts.
 */
export interface ServiceChatScreenProps {
  /** The counterpart's name. */
  title: string;
  /** The counterpart's role. */
  subtitle: string;
  /** The messages after the given id and whether the chat is open; null means nothing to apply. */
  loadPage: (after: number) => Promise<ServiceChatPage | null>;
  /** Sends the trimmed text; answers the stored message or fails with a message for the user. */
  onSend: (text: string) => Promise<ServiceChatMessage>;
  /** Background of the partner's own bubbles and colour of the send icon. */
  accent: string;
  /** Poll interval in milliseconds. */
  pollEvery: number;
}

/**
 * Each text is both what is sent and the React key of its button, so the texts must differ from
 * one another.
 */
const quickReplies = ['Ya voy', 'Estoy afuera', 'Llego en 5 minutos', '¿Dónde estás?'] as const;

/**
 * Removes the first "Exception: " only, so "Exception: Sin saldo" is shown as "Sin saldo". A
 * thrown value that isn't an Error is turned into text.
 */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}

/**
 * Turns 7 into "07" and leaves 23 as it is, so a time of 7:05 reads "07:05".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local 24-hour time of a message, "" without one. */
function messageTime(date: Date | null): string {
  return date === null ? '' : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * Ascending ids put the oldest message at the top; the times shown play no part in the order.
 */
function byId(a: ServiceChatMessage, b: ServiceChatMessage): number {
  return a.id - b.id;
}

/** The chat page of a running ride or delivery: polls for new messages and sends through the opener's callbacks. */
export function ServiceChatScreen(props: ServiceChatScreenProps) {
  const { title, subtitle, accent, loadPage, onSend } = props;
  // One timer for the page's life, at the interval it opened with.
  const [pollEvery] = useState(props.pollEvery);
  // Asked after each await in a poll, so that an answer arriving once the page has gone sets no
  // state.
  const stillShown = useStillShown();
  const sending = useBusyAction();
  const close = useRouteClose();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const [messages, setMessages] = useState<readonly ServiceChatMessage[]>([]);
  // The current list for async code. A poll and a send can overlap, and each would otherwise merge
  // into the list captured by its own render and lose the other's message. Change it only through
  // addNew, which sets the state with it.
  const shownMessages = useRef<readonly ServiceChatMessage[]>([]);
  const [input, setInput] = useState('');
  // Lets a running send see what is in the field now, not what was there when it started.
  const inputText = useRef('');
  // Stays true until the first poll settles, whether it brings a page, null or an error.
  const [loading, setLoading] = useState(true);
  // Open until an answer says otherwise, so the input can be used even when the first poll fails.
  const [canSend, setCanSend] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The highest id received from a poll. It starts at 0 and never goes down, and sent messages
  // don't move it.
  const lastId = useRef(0);
  // A ref, because the next tick must see the change at once and not after a render.
  const refreshing = useRef(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const list = useRef<FlatList<ServiceChatMessage>>(null);
  // A counter and not a flag, so that a second request also changes the value and runs the effect
  // again. 0 means nothing has been asked for yet.
  const [scrollRequest, setScrollRequest] = useState(0);

  // Writes the ref and the state together; setting only one would make the text sent differ from
  // the text shown.
  const changeInput = (text: string) => {
    inputText.current = text;
    setInput(text);
  };

  // Can be called repeatedly: by a poll that finds the chat closed, by one that finds the page
  // gone, and by the effect's cleanup.
  const stopPolling = () => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  };

  // Adds the messages whose id is not shown yet; a shown message is never replaced.
  const addNew = (incoming: readonly ServiceChatMessage[]): boolean => {
    const shownIds = new Set(shownMessages.current.map((message) => message.id));
    const fresh = incoming.filter((message) => !shownIds.has(message.id));
    // False tells the poll that nothing changed, so it neither renders a new list nor pulls the
    // reader down to the end.
    if (fresh.length === 0) return false;
    // Builds a new array because the old one is React state and must not be sorted in place. With
    // 5 and 7 shown, an incoming 3 and 7 leaves only 3 as fresh and gives 3, 5, 7.
    const next = [...shownMessages.current, ...fresh].sort(byId);
    shownMessages.current = next;
    setMessages(next);
    return true;
  };

  const scrollToEnd = () => setScrollRequest((count) => count + 1);

  const refresh = async () => {
    // An answer slower than the interval makes later ticks return here, so there are never two
    // polls with the same cursor running at once.
    if (refreshing.current) return;
    if (!stillShown.isMounted()) {
      stopPolling();
      return;
    }
    // Set before the await; from here on only the finally block clears it.
    refreshing.current = true;
    try {
      const page = await loadPage(lastId.current);
      if (!stillShown.isMounted()) return;
      // Comes before the null check so that a null answer ends the spinner too.
      setLoading(false);
      if (page === null) return;
      setCanSend(page.canSend);
      // Only the timer stops here. The messages that came with the closing answer are still added
      // below.
      if (!page.canSend) stopPolling();
      if (page.messages.length > 0) {
        // Taking the old cursor into the maximum keeps it from going back: 7 with an incoming 3
        // stays 7.
        lastId.current = Math.max(lastId.current, ...page.messages.map((message) => message.id));
      }
      if (addNew(page.messages)) scrollToEnd();
    } catch {
      // A failed poll stays quiet; the next tick asks again with the same cursor.
      if (stillShown.isMounted()) setLoading(false);
    } finally {
      // Runs after the early returns and after a failure as well. Left set, it would make every
      // later tick return at the top.
      refreshing.current = false;
    }
  };

  // Without an argument it sends the field's text; with one it sends that reply and leaves the
  // field alone.
  const send = (quickReply?: string) => {
    const fromField = quickReply === undefined;
    // Kept untrimmed, because it is compared with the field after the send: "  Hola  " is sent as
    // "Hola" but must match the field as typed.
    const typed = inputText.current;
    const text = (quickReply ?? typed).trim();
    if (text === '') return;
    // The failure is caught inside the action, so nothing is left to handle on the discarded
    // promise.
    void sending.run(async (shown) => {
      setError(null);
      try {
        const message = await onSend(text);
        if (!shown()) return;
        // The cursor is left alone on purpose. If message 1 was the last one polled and the send
        // is stored as 3 while the counterpart's 2 is still unseen, the next poll asks after 1 and
        // brings both. Message 3 is then dropped as already shown, whereas a cursor moved to 3
        // would have skipped 2.
        addNew([message]);
        // What was typed while the send ran stays in the field.
        if (fromField && inputText.current === typed) changeInput('');
        // Scrolls whatever addNew answered, since a poll may have brought the same message in
        // first.
        scrollToEnd();
      } catch (failure) {
        // The field isn't touched on failure, so the user can send the same text again.
        if (shown()) setError(failureText(failure));
      }
    });
  };

  // Each tick asks with the latest callbacks.
  const tick = useEffectEvent(() => void refresh());
  // One poll at once, then one per interval.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the poll sets state only after its answer is awaited
    tick();
    // The first poll handles its answer only after an await. By then the timer is stored here, so
    // a first answer that closes the chat can already stop it.
    poll.current = setInterval(tick, pollEvery);
    return stopPolling;
  }, [pollEvery]);

  useEffect(() => {
    // Skips the run at mount, when no scroll has been requested.
    if (scrollRequest === 0) return undefined;
    // Waits a frame so that the list has the new message laid out before it scrolls. The list may
    // be absent, as during loading, and then nothing happens.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // A newer request or the page closing drops a scroll that hasn't run yet.
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  // A bubble takes at most three quarters of the window, 300 of 400 for example, and follows the
  // width when the window changes.
  const renderBubble = ({ item }: { item: ServiceChatMessage }) => (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.75 },
        item.mine ? [styles.mineBubble, { backgroundColor: accent }] : styles.theirBubble,
      ]}
    >
      <Text style={[styles.body, item.mine ? styles.mineText : styles.theirText]}>{item.body}</Text>
      <Text style={[styles.time, item.mine ? styles.mineTime : styles.theirTime]}>
        {messageTime(item.createdAt)}
      </Text>
    </View>
  );

  // Loading is tested first, so the empty hint doesn't flash up before the first poll has settled.
  let messageArea: ReactNode;
  if (loading) {
    messageArea = (
      <View style={styles.centre}>
        <ActivityIndicator color={accent} />
      </View>
    );
  } else if (messages.length > 0) {
    // Using the id as the key lets rows keep their identity when an older message is sorted in
    // above them.
    messageArea = (
      <FlatList
        ref={list}
        testID="chat_list"
        data={messages}
        keyExtractor={(message) => String(message.id)}
        renderItem={renderBubble}
        contentContainerStyle={styles.listContent}
      />
    );
  } else {
    messageArea = (
      <View style={styles.centre}>
        <Text style={styles.hint}>Escribe aquí sin compartir tu número de teléfono.</Text>
      </View>
    );
  }

  // The header, messages and error stay in place when the chat closes; only the quick replies and
  // the input row give way to the closing notice.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => close()}
          hitSlop={8}
          style={styles.back}
        >
          <KavroIcon name="arrow-back" size={24} color={KavroColors.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.messages}>{messageArea}</View>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <View style={{ paddingBottom: insets.bottom + 8 }}>
        {canSend ? (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.quickRow}
              keyboardShouldPersistTaps="handled"
            >
              {quickReplies.map((reply) => (
                <Pressable
                  key={reply}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending.busy }}
                  disabled={sending.busy}
                  onPress={() => send(reply)}
                  style={[styles.quick, sending.busy && styles.disabled]}
                >
                  <Text style={styles.quickText}>{reply}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <View style={styles.inputRow}>
              <TextInput
                testID="chat_input"
                value={input}
                onChangeText={changeInput}
                placeholder="Escribe un mensaje"
                placeholderTextColor={KavroColors.textMuted}
                multiline
                maxLength={500}
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={() => send()}
                style={styles.input}
              />
              <Pressable
                testID="chat_send"
                accessibilityRole="button"
                accessibilityLabel="Enviar"
                accessibilityState={{ disabled: sending.busy }}
                disabled={sending.busy}
                onPress={() => send()}
                hitSlop={6}
                style={[styles.sendButton, sending.busy && styles.disabled]}
              >
                <KavroIcon name="send" size={24} color={accent} />
              </Pressable>
            </View>
          </>
        ) : (
          <Text style={styles.closed}>El chat se cerró porque el servicio terminó.</Text>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the bubbles and the input, whose height is worked out from it. One line plus the
 * padding of 10 above and below gives 40, and four lines give 100, after which the field scrolls.
 */
const lineHeight = 20;

/**
 * The mine and their styles come after the shared bubble style in the style array, so their corner
 * of 4 overrides the general 16 on the sender's own side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: KavroColors.card,
  },
  back: { marginRight: 12 },
  titles: { flex: 1 },
  title: { fontFamily: KavroFonts.bold, fontSize: KavroType.title, color: KavroColors.text },
  subtitle: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontFamily: KavroFonts.regular, fontSize: 14, color: KavroColors.textMuted, textAlign: 'center' },
  listContent: { padding: 12, gap: 8 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mineBubble: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirBubble: { alignSelf: 'flex-start', backgroundColor: KavroColors.paperPage, borderBottomLeftRadius: 4 },
  body: { fontFamily: KavroFonts.regular, fontSize: KavroType.body, lineHeight },
  time: { fontFamily: KavroFonts.regular, fontSize: 10, marginTop: 2, alignSelf: 'flex-end' },
  // White on the accent reads through a dark halo; the grey time darkens just enough on the light bubble.
  mineText: { color: KavroColors.onAccent, ...onAccentHalo },
  mineTime: { color: KavroColors.onAccent, ...onAccentHalo },
  theirText: { color: KavroColors.ink },
  theirTime: { color: legibleOn(KavroColors.inkMuted, KavroColors.paperPage) },
  error: {
    fontFamily: KavroFonts.semiBold,
    fontSize: KavroType.label,
    color: KavroColors.red,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  quickRow: { paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  quick: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  quickText: { fontFamily: KavroFonts.medium, fontSize: KavroType.label, color: KavroColors.text },
  disabled: { opacity: 0.5 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, gap: 8 },
  input: {
    flex: 1,
    minHeight: lineHeight + 20,
    maxHeight: lineHeight * 4 + 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: KavroColors.card,
    color: KavroColors.text,
    fontFamily: KavroFonts.regular,
    fontSize: KavroType.body,
    lineHeight,
  },
  sendButton: { padding: 8 },
  closed: {
    fontFamily: KavroFonts.regular,
    fontSize: KavroType.label,
    color: KavroColors.textMuted,
    textAlign: 'center',
    padding: 16,
  },
});
