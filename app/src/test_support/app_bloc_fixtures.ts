// Test support: an AppBloc whose history and receipts come from a TestServer. Used by tests only.
import { AppBloc } from "../shared/bloc/app_bloc";
import type { User } from "../shared/models/user";
import { gridwayFor } from "./gridway_test_kit";
import { createBackend } from "../container/backend";
import type { TestServer } from "./test_server";

/**
 * Login, history and invoices share one gridway built on the given server, so its answers reach
 * the bloc through the real backend code. Location, location loading and user sync resolve to
 * undefined. The same user is handed to the gridway and returned as the stored one.
 */
export function historyAppBloc(server: TestServer, user: User | undefined): AppBloc {
  const gridway = gridwayFor(server, { user });
  const { charging } = createBackend(gridway);
  return new AppBloc({
    currentLocation: async () => undefined,
    storedUser: async () => user,
    serviceLogin: () => gridway.firstLogin(),
    loadLocations: async () => undefined,
    history: () => charging.obtemHistorico(),
    sendInvoice: (transactionId) => charging.sendInvoice(transactionId),
    syncLoggedUser: async () => undefined,
    startupMessage: () => "",
  });
}
