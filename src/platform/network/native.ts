import { Network } from '@capacitor/network';
import type { NetworkPort } from './port';

/** Android: the Network plugin (the system's connectivity callbacks). */
export class NativeNetwork implements NetworkPort {
  async isOnline(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }

  onChange(handler: (online: boolean) => void): () => void {
    let last: boolean | null = null;
    const listener = Network.addListener('networkStatusChange', (status) => {
      // Android reports each network that comes or goes; only a change of the answer counts.
      if (status.connected === last) return;
      last = status.connected;
      handler(status.connected);
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  }
}
