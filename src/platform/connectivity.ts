/*
 * Answers which kind of network the device is on, as a list, through a query object that can be
 * swapped. Each check asks the plugin afresh and keeps nothing.
 */
import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export interface ConnectivityQuery {
  check(): Promise<ConnectionKind[]>;
}

/** The device's network through Capacitor; on the web this follows `navigator.onLine`. */
export class CapacitorConnectivity implements ConnectivityQuery {
  async check(): Promise<ConnectionKind[]> {
    const status = await Network.getStatus();
    // Tested before the type, so being offline gives 'none' whatever type is reported.
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      // Connected, but of a type not listed above.
      default:
        return ['other'];
    }
  }
}

let current: ConnectivityQuery = new CapacitorConnectivity();
export const connectivity = (): ConnectivityQuery => current;
export function setConnectivity(q: ConnectivityQuery): void {
  current = q;
}
