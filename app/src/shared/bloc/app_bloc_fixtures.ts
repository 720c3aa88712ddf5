// Test support: an AppBloc whose history and receipts come from a TestServer. Used by tests only.
import { AppBloc } from "./app_bloc";
import { SessionHistory } from "../models/session_history";
import type { User } from "../models/user";
import { gridwayFor } from "../services/gridway/gridway_test_kit";
import type { TestServer } from "../services/http/test_server";

/**
 * Position, charge points and vehicle synchronisation are stubs that resolve without a result, so
 * login, history and invoices are the calls that go through the gridway built on the server. With
 * no storedUserLikely given, getPage waits for the stored user before choosing a page.
 */
export function historyAppBloc(server: TestServer, user: User | undefined): AppBloc {
  const gridway = gridwayFor(server, { user });
  return new AppBloc({
    currentLocation: async () => undefined,
    storedUser: async () => user,
    serviceLogin: () => gridway.firstLogin(),
    loadLocations: async () => undefined,
    history: () => gridway.obtemHistorico(),
    sendInvoice: (transactionId) => gridway.sendInvoice(transactionId),
    readHistoryEntry: (json) => SessionHistory.fromJson(json),
    syncLoggedUser: async () => undefined,
    startupMessage: () => "",
  });
}
