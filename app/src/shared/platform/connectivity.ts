export interface ConnectivityPort {
  /** Calls `listener` each time the device gets its network back; returns what stops listening. */
  onReconnect(listener: () => void): () => void;
}
