/** The kinds of connection the app tells apart. */
export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

/** The platform's connectivity: what kind of connection the phone has right now. */
export interface NetworkProbe {
  /** Asks the platform once; a failure of the platform call is passed on. */
  connectionKind(): Promise<ConnectionKind>;
}
