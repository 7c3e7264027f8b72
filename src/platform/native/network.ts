/** The phone's network type and its changes. */
import { simulator } from './simulator';

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown';

export interface NetworkFacility {
  getNetworkType(): Promise<NetworkType>;
  /** Calls the handler with the new type whenever it changes; returns the function that stops it. */
  onChange(handler: (type: NetworkType) => void): () => void;
}

interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const TYPES: readonly NetworkType[] = ['none', 'wifi', 'ethernet', '2g', '3g', '4g', '5g', 'unknown'];

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/** The browser's view: offline is "none"; else the connection's kind where the browser tells it. */
export function browserNetworkType(): NetworkType {
  const sim = simulator().network;
  if (sim && (TYPES as readonly string[]).includes(sim)) return sim as NetworkType;
  if (navigator.onLine === false) return 'none';
  const info = connection();
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type;
  if (info?.type === 'none') return 'none';
  const effective = info?.effectiveType;
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective;
  if (effective === 'slow-2g') return '2g';
  return 'unknown';
}

export const browserNetwork: NetworkFacility = {
  async getNetworkType() {
    return browserNetworkType();
  },
  onChange(handler) {
    let last = browserNetworkType();
    const check = () => {
      const now = browserNetworkType();
      if (now !== last) {
        last = now;
        handler(now);
      }
    };
    const info = connection();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    info?.addEventListener('change', check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
      info?.removeEventListener('change', check);
    };
  },
};
