/*
 * Holds the typed text in local state and hands it, as typed, to `handleTyped` when "OK" is
 * tapped. Extracting the code, looking it up, opening the connector and alerting on failure all
 * happen in that flow, so the page itself shows no error state.
 */
import TextField from "@mui/material/TextField";
import { useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton } from "../../../shared/base/elements";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { handleTyped, type QrCodeDeps } from "./qr_code_flows";
import { qrCodeDeps } from "./qr_code_deps";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

/** The charger's code typed by hand ("/qrcode"). */
export function InputQrCodePage({ deps = qrCodeDeps }: { deps?: (app: App) => QrCodeDeps }): ReactElement {
  const app = useApp();
  // The lazy initialiser builds the dependencies once, on the first render. A different `deps`
  // prop passed later is ignored while the page stays mounted.
  const [d] = useState(() => deps(app));
  const [code, setCode] = useState("");
  return (
    <div
      data-testid="input-qrcode"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#ffffff",
        fontFamily,
      }}
    >
      <LuTopBar />
      <div style={{ flex: 1, padding: "24px 20px", display: "flex", flexDirection: "column", gap: 20 }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
          Informe manualmente o Qr Code do eletroposto
        </h1>
        <TextField
          label="Código do eletroposto"
          value={code}
          autoFocus
          onChange={(event) => setCode(event.target.value)}
          // Only "OK" looks the code up.
          onKeyDown={(event) => event.key === "Enter" && event.preventDefault()}
        />
      </div>
      <div style={{ padding: "10px 15px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "OK",
          labelColor: "#ffffff",
          // Failed lookups are caught and alerted within `handleTyped`. This catch is left with
          // what is thrown outside its try block, such as by the alert itself, and keeps it from
          // becoming an unhandled rejection.
          onTap: () => void handleTyped(d, code).catch((error: unknown) => logDebug(String(error))),
        })}
      </div>
    </div>
  );
}
