/** A network transport that the device reports as up. */
export type Transport = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';
