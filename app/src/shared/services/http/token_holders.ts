// The service-account bearer token, held in memory only: it starts empty with
// the process and is never written anywhere. Both holders always carry the same
// value; each backend operation sends the one it is bound to. The app's one
// GridwayService, built by the container, holds the process's pair.
export interface TokenHolders {
  customerToken: string;
  chargeToken: string;
}

export function emptyTokenHolders(): TokenHolders {
  return { customerToken: "", chargeToken: "" };
}
