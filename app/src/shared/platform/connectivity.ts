export interface ConnectivityPort {
  /** False while the device knows it has no network; true when it has one or cannot tell. */
  isOnline(): boolean;
  /** Calls `listener` each time the device gets its network back; returns what stops listening. */
  onReconnect(listener: () => void): () => void;
}
