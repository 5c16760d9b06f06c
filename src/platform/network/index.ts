import { capacitorNetwork } from './capacitor_network';
import type { NetworkProbe } from './network_probe';

export type { ConnectionKind, NetworkProbe } from './network_probe';
export { FakeNetworkProbe } from './fake_network';

let current: NetworkProbe = capacitorNetwork;

/** The app's one connectivity probe. */
export function networkProbe(): NetworkProbe {
  return current;
}

/** Replaces the platform probe (tests use `FakeNetworkProbe`). */
export function setNetworkBackend(probe: NetworkProbe): NetworkProbe {
  current = probe;
  return current;
}
