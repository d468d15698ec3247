import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkEvents, NetworkKind } from './connectivity';

const kindOfType: Partial<Record<NetInfoStateType, NetworkKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The connection kinds of one NetInfo report, or null while NetInfo itself does not know yet. */
export function networkKindsOf(state: NetInfoState): NetworkKind[] | null {
  if (state.type === NetInfoStateType.unknown) return state.isConnected === false ? ['none'] : null;
  if (state.type === NetInfoStateType.none || state.isConnected === false) return ['none'];
  return [kindOfType[state.type] ?? 'other'];
}

let configured = false;

/** The phone's network reports through NetInfo; the app's own probe is the only judge of reachability. */
export const phoneNetwork: NetworkEvents = {
  subscribe(onChange, onError) {
    if (!configured) {
      // NetInfo would otherwise ping a public address of its own to judge reachability.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return NetInfo.addEventListener((state) => {
      try {
        const kinds = networkKindsOf(state);
        if (kinds) onChange(kinds);
      } catch (error) {
        onError(error);
      }
    });
  },
};
