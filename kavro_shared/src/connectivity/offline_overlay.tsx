import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focusScope } from '../platform/focus_scope_adapter';
import { FocusHold } from '../ui/focus_hold';
import { KavroButton } from '../ui/kavro_button';
import { KavroIcon } from '../ui/kavro_icon';
import { KavroColors, KavroFonts, withAlpha } from '../ui/theme';
import { useListenable } from '../ui/use_listenable';
import type { ConnectionMonitor } from './connection_monitor';
import { SupportWhatsapp } from './support_whatsapp';

/** The texts of the offline card, handed in by the app. */
export interface OfflineCopy {
  title: string;
  /** Body when no support number is known. */
  message: string;
  /** Body when a support number is known. */
  messageWithSupport: string;
  /** Label of the support button, shown in capitals. */
  supportLabel: string;
  /** Greeting put into the support chat link. */
  whatsappText: string;
}

export interface KavroOfflineOverlayProps {
  monitor: ConnectionMonitor;
  copy: OfflineCopy;
  /** Colour of the retry button while it is the main button. */
  accentColor: string;
  /** WhatsApp's click-to-chat address (a setting); the number follows after "/". */
  whatsappChatUrl: string;
  children?: ReactNode;
}

/**
 * Lays a blocking card over what it wraps (the navigator and the snack-bar host) while the monitor is
 * offline; nothing beneath it can be reached until it goes.
 */
export function KavroOfflineOverlay({
  monitor,
  copy,
  accentColor,
  whatsappChatUrl,
  children,
}: KavroOfflineOverlayProps) {
  useListenable(monitor);
  const offline = !monitor.online;
  const beneath = useRef<View>(null);

  // Touches stop at the barrier; on the web build the keyboard and screen readers must stop too.
  useEffect(() => {
    focusScope.setInert(beneath.current, offline);
  }, [offline]);

  useEffect(() => {
    if (!offline) return undefined;
    // Added when going offline, so it runs before the navigator's own back handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [offline]);

  return (
    <View style={styles.fill}>
      <View
        ref={beneath}
        style={styles.fill}
        importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={offline}
      >
        {children}
      </View>
      {offline && (
        <View style={styles.barrier} onStartShouldSetResponder={() => true} testID="offline_barrier">
          <FocusHold modal>
            <OfflineCard
              monitor={monitor}
              copy={copy}
              accentColor={accentColor}
              whatsappChatUrl={whatsappChatUrl}
            />
          </FocusHold>
        </View>
      )}
    </View>
  );
}

type OfflineCardProps = Omit<KavroOfflineOverlayProps, 'children'>;

function OfflineCard({ monitor, copy, accentColor, whatsappChatUrl }: OfflineCardProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const number = SupportWhatsapp.number;
  const openWhatsapp = () => {
    const link = `${whatsappChatUrl}/${number}?text=${encodeURIComponent(copy.whatsappText)}`;
    Linking.openURL(link).catch(() => undefined);
  };
  const retryIsMain = number === null;

  return (
    <View testID="offline_card" style={[styles.card, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}>
      <KavroIcon name="wifi-off" size={48} color={KavroColors.inkMuted} style={styles.icon} aria-hidden />
      <Text style={styles.title} role="heading">
        {copy.title}
      </Text>
      <Text style={styles.body}>{number !== null ? copy.messageWithSupport : copy.message}</Text>
      {number !== null && (
        <KavroButton
          testID="offline_whatsapp"
          label={copy.supportLabel.toUpperCase()}
          icon="chat"
          color={whatsappGreen}
          onPress={openWhatsapp}
          style={styles.button}
        />
      )}
      <KavroButton
        testID="offline_retry"
        label="REINTENTAR CONEXIÓN"
        color={retryIsMain ? accentColor : secondaryFill}
        labelColor={retryIsMain ? KavroColors.onAccent : KavroColors.card}
        busy={monitor.checking}
        ringOnly
        onPress={() => void monitor.check()}
        style={styles.button}
      />
    </View>
  );
}

// The support button's green and the retry button's light fill when it is not the main one.
const whatsappGreen = '#1FA855';
const secondaryFill = '#E8EAF2';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { alignSelf: 'center' },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha(KavroColors.shadow, 0.6),
    justifyContent: 'flex-end',
  },
  card: {
    backgroundColor: KavroColors.paper,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    alignItems: 'stretch',
  },
  title: {
    marginTop: 14,
    fontFamily: KavroFonts.extraBold,
    fontSize: 19,
    color: KavroColors.ink,
    textAlign: 'center',
  },
  body: {
    marginTop: 8,
    fontFamily: KavroFonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: KavroColors.inkSecondary,
    textAlign: 'center',
  },
  button: { marginTop: 14 },
});
