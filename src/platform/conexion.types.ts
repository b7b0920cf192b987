/** A network transport that the device reports as up. */
export type Transporte = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';
