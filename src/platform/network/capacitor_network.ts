import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, NetworkProbe } from './network_probe';

/** Maps the plugin's answer onto the app's kinds; anything unknown is "other". */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The phone's connectivity through @capacitor/network (navigator.connection on the web). */
export const capacitorNetwork: NetworkProbe = {
  async connectionKind() {
    return connectionKindOf(await Network.getStatus());
  },
};
