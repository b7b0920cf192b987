/** A network transport that the device reports as up. */
export type Transporte = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What each platform's connectivity module gives the app. */
export interface ContratoConexion {
  /** Asks which transports are up; sends nothing over the network. */
  readonly consultaTransportes: () => Promise<Transporte[]>;
}
