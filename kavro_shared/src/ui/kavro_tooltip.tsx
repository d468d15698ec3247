import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface KavroTooltipProps {
  title: string;
  /** The one control the tooltip names; it keeps its own spoken name. */
  children: ReactElement;
}

/** A control's tooltip: on the phone the toolkit's, shown on a long press. */
export function KavroTooltip({ title, children }: KavroTooltipProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
