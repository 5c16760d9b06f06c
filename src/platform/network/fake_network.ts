import type { ConnectionKind, NetworkProbe } from './network_probe';

/** A probe for tests: answers the kind it is given, or fails with the given error. */
export class FakeNetworkProbe implements NetworkProbe {
  calls = 0;

  constructor(
    public kind: ConnectionKind = 'wifi',
    public failure?: Error,
  ) {}

  connectionKind(): Promise<ConnectionKind> {
    this.calls += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.kind);
  }
}
