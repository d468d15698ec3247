/*
 * Checks which network kinds networkKindsOf gives for a NetInfo report, one table row per case.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { networkKindsOf } from '../connectivity_adapter';

const report = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected }) as NetInfoState;

describe('networkKindsOf', () => {
  // A false isConnected wins over the type, so wifi with false gives none. A null isConnected
  // gives null instead of a list.
  test.each([
    [report(NetInfoStateType.wifi, true), ['wifi']],
    [report(NetInfoStateType.cellular, true), ['mobile']],
    [report(NetInfoStateType.wimax, true), ['other']],
    [report(NetInfoStateType.wifi, false), ['none']],
    [report(NetInfoStateType.none, false), ['none']],
    [report(NetInfoStateType.unknown, false), ['none']],
    [report(NetInfoStateType.unknown, null), null],
  ])('%j gives %j', (state, kinds) => {
    expect(networkKindsOf(state)).toEqual(kinds);
  });
});
