// The service-account bearer token, held in memory only: it starts empty with
// the process and is never written anywhere. Both holders always carry the same
// value; each backend operation sends the one it is bound to.
export interface TokenHolders {
  customerToken: string;
  chargeToken: string;
}

export function emptyTokenHolders(): TokenHolders {
  return { customerToken: "", chargeToken: "" };
}

/** The process-wide holders. */
export const tokenHolders: TokenHolders = emptyTokenHolders();
