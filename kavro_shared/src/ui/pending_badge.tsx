import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Badge } from 'react-native-paper';

import { KavroColors } from './theme';

export interface PendingBadgeProps {
  total: number;
  children: ReactNode;
  color: string;
}

/** The badge label for a pending count, or null when no badge shows. */
function pendingBadgeLabel(total: number): string | null {
  if (total <= 0) return null;
  return total >= 100 ? '99+' : String(total);
}

/** A count badge at the top-end corner of its child. */
export function PendingBadge({ total, children, color }: PendingBadgeProps) {
  const label = pendingBadgeLabel(total);
  if (label === null) return <>{children}</>;
  return (
    <View>
      {children}
      <Badge
        testID="pending_badge"
        size={16}
        style={{
          position: 'absolute',
          top: -4,
          end: -8,
          backgroundColor: color,
          color: KavroColors.onAccent,
        }}
      >
        {label}
      </Badge>
    </View>
  );
}
