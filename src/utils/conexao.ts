import { networkProbe, type NetworkProbe } from '@/platform/network';

/** Connectivity probe of the screens: is there mobile data or Wi-Fi right now? */
export class Conexao {
  constructor(private readonly probe: NetworkProbe = networkProbe()) {}

  /**
   * True on mobile data or Wi-Fi, false without a connection, undefined for
   * any other kind (cable, VPN, Bluetooth...). A platform failure is passed on.
   */
  async getConexao(): Promise<boolean | undefined> {
    switch (await this.probe.connectionKind()) {
      case 'mobile':
        console.log('Conexao por Mobile');
        return true;
      case 'wifi':
        console.log('Conexao por wifi');
        return true;
      case 'none':
        console.log('Não tem conexão');
        return false;
      case 'other':
        return undefined;
    }
  }
}
