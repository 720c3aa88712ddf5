// Test support: an AppBloc whose history and receipts come from a TestServer. Used by tests only.
import { AppBloc } from "../shared/bloc/app_bloc";
import { SessionHistory } from "../shared/models/session_history";
import type { User } from "../shared/models/user";
import { gridwayFor } from "./gridway_test_kit";
import type { TestServer } from "./test_server";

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
