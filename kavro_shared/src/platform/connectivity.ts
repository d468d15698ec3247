/** One kind of network connection the phone reports; 'none' stands for no connection. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The phone's reports of its network connections. */
export interface NetworkEvents {
  /**
   * Calls `onChange` with the list of connection kinds at each change (and once soon after subscribing
   * where the platform does so); gives the call that ends the subscription.
   */
  subscribe(onChange: (kinds: readonly NetworkKind[]) => void, onError: (error: unknown) => void): () => void;
}
