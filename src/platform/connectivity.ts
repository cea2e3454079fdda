import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** The kinds of connection the app tells apart; only mobile data and Wi-Fi count as online. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

function kindOf(state: NetInfoState): ConnectivityKind {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      // Unknown, Bluetooth tethering, VPN and the rest are none of the two.
      return 'other';
  }
}

/** The device's current connection. */
export async function checkConnectivity(): Promise<ConnectivityKind> {
  return kindOf(await NetInfo.fetch());
}

/** Calls `listener` at every change of the connection; returns the unsubscribe. */
export function onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
  return NetInfo.addEventListener((state) => listener(kindOf(state)));
}
