/*
 * Draws two kinds of card: one for an application already sent and one for a partner type that can
 * still be picked. The status card resolves the role to a spec, turns the status into a colour, an
 * icon and texts, and then adds buttons according to the application's own flags. The role card
 * takes its colour from the type's code. Neither holds state: a press goes back to the parent
 * through a callback. Both are memoised, so a parent that passes new callbacks on each render
 * loses the benefit.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  legibleOn,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

import type { PartnerApplication } from '../models';
import { specFor, typeColor, type PartnerTypeSpec } from './partner_types';

/** The amber of an application in review and of the closed-registration notice. */
export const REVIEW_AMBER = '#F59E0B';

/**
 * How one status is presented. The single colour feeds the card's border, its icon and, through
 * legibleOn, its title, so a new status needs just one colour chosen.
 */
interface StatusLook {
  color: string;
  icon: KavroIconName;
  title: string;
  message: string;
}

/** What an applicant in review cannot receive yet, by the role as stored. */
function waitingKind(role: string): string {
  // Roles are matched exactly, capitals included: 'STORE' gives 'pedidos', while an unknown role
  // falls through to 'servicios' and the sentence still reads whole.
  if (role === 'HOST') return 'reservas';
  if (role === 'STORE') return 'pedidos';
  return 'servicios';
}

function statusLook(application: PartnerApplication, spec: PartnerTypeSpec): StatusLook {
  switch (application.status) {
    case 'APROBADA':
      // The spec's title is lowered because it lands in mid-sentence: a title "Chofer" would give
      // "Ya puedes trabajar como chofer en Kavro."
      return {
        color: KavroColors.green,
        icon: 'verified',
        title: '¡Solicitud aprobada!',
        message: `Ya puedes trabajar como ${spec.title.toLowerCase()} en Kavro.`,
      };
    case 'RECHAZADA':
      return {
        color: KavroColors.red,
        icon: 'error-outline',
        title: 'Solicitud rechazada',
        message: 'Corrige lo que te indicamos y vuelve a enviarla.',
      };
    // Any status other than the two above ends here, so a value this switch does not know is
    // presented as still in review. For the role 'HOST' the message says "no puedes recibir
    // reservas".
    default:
      return {
        color: REVIEW_AMBER,
        icon: 'hourglass-top',
        title: 'Solicitud en revisión',
        message: `Estamos revisando tus datos y documentos. Mientras tanto no puedes recibir ${waitingKind(application.role)}. Te avisamos aquí apenas terminemos.`,
      };
  }
}

export interface ApplicationStatusCardProps {
  application: PartnerApplication;
  /**
   * Receives the same application the card shows, so one handler can serve a whole list of cards.
   */
  onResubmit: (application: PartnerApplication) => void;
  /**
   * Reachable only from the button drawn when isApproved holds.
   */
  onEnter: () => void;
}

/** One application and where it stands; a rejection with a reason can be corrected, an approval entered. */
export const _ApplicationStatusCard = memo(function _ApplicationStatusCard({
  application,
  onResubmit,
  onEnter,
}: ApplicationStatusCardProps) {
  const spec = specFor(application.role);
  const look = statusLook(application, spec);
  // An absent reason becomes empty text, and empty text keeps back both the reason box and the
  // resubmit button. Such a rejection shows its title and message alone.
  const reason = application.rejectionReason ?? '';
  return (
    <View
      testID={`application_${application.status}`}
      style={[styles.card, { borderColor: withAlpha(look.color, 0.6) }]}
    >
      <View style={styles.header}>
        <KavroIcon name={look.icon} size={22} color={look.color} />
        <Text style={[styles.statusTitle, { color: legibleOn(look.color, KavroColors.signInPanel) }]}>
          {look.title}
        </Text>
        <Text style={styles.typeTag}>
          {spec.emoji} {spec.title}
        </Text>
      </View>
      <Text style={styles.message}>{look.message}</Text>
      {application.isRejected && reason !== '' && (
        <>
          <View style={styles.reasonBox}>
            <Text style={styles.reasonCaption}>Motivo</Text>
            <Text testID="rejection_reason" style={styles.reasonText}>
              {reason}
            </Text>
          </View>
          <KavroButton
            testID="resubmit_button"
            label="Corregir y reenviar"
            icon="edit"
            color={KavroColors.driver}
            onPress={() => onResubmit(application)}
          />
        </>
      )}
      {application.isApproved && (
        <KavroButton
          testID="enter_app_button"
          label="Entrar a Kavro Zizizad"
          color={KavroColors.green}
          onPress={onEnter}
        />
      )}
    </View>
  );
});

export interface RoleCardProps {
  spec: PartnerTypeSpec;
  onTap: (spec: PartnerTypeSpec) => void;
}

/** A partner type still open to the person; a tap opens its application form. */
export const _RoleCard = memo(function _RoleCard({ spec, onTap }: RoleCardProps) {
  // Tints the border, at 0.6 opacity, and the arrow; the texts keep the shared palette.
  const color = typeColor(spec.code);
  return (
    <Pressable
      testID={`role_card_${spec.code}`}
      accessibilityRole="button"
      onPress={() => onTap(spec)}
      style={({ pressed }) => [
        styles.card,
        styles.roleCard,
        { borderColor: withAlpha(color, 0.6) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.emoji}>{spec.emoji}</Text>
      <View style={styles.roleTexts}>
        <Text style={styles.roleTitle}>{spec.title}</Text>
        <Text style={styles.roleDescription}>{spec.description}</Text>
      </View>
      <KavroIcon name="chevron-right" size={26} color={color} />
    </Pressable>
  );
});

/**
 * Both cards start from card. The role card lays roleCard over it, and since later entries in a
 * style array win, its wider gap replaces the one set in card. The pressed style comes last, so it
 * dims the whole card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.signInPanel,
    borderRadius: 16,
    borderWidth: 1,
    padding: KavroSpacing.lg,
    marginBottom: KavroSpacing.md,
    gap: KavroSpacing.sm,
  },
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  statusTitle: { flex: 1, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  typeTag: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.medium },
  message: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    lineHeight: 19,
    fontFamily: KavroFonts.regular,
  },
  reasonBox: {
    padding: KavroSpacing.md,
    borderRadius: 12,
    backgroundColor: withAlpha(KavroColors.red, 0.12),
  },
  reasonCaption: {
    color: KavroColors.redText,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  reasonText: {
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    marginTop: 2,
  },
  roleCard: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  emoji: { fontSize: 34 },
  roleTexts: { flex: 1 },
  roleTitle: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  roleDescription: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    marginTop: 2,
  },
});
