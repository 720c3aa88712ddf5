/*
 * Turns typed text into a voucher code, checks it on the device and has the voucher bloc activate
 * it. The Enter key and the button take the same path through `redeem`. After an activation the
 * vouchers are read again and the page closes; a refusal is shown in red and leaves the page open
 * with the text still in the field.
 */
import TextField from "@mui/material/TextField";
import { useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import type { VoucherBloc } from "../state/voucher_bloc";
import { FormButtons } from "../../../shared/components/form_buttons";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { useCloseLater } from "../../../shared/navigation/use_close_later";
import { fontFamily } from "../../../shared/themes/app_theme";
import { refusalText } from "../../../shared/utils/refusal_text";
import { voucherCode, voucherCodeError, voucherCodeLength } from "../state/voucher_rules";
import { useApp } from "../../../shared/app/app_context";

export const redeemingMessage = "Processando...";

export interface VoucherAddDeps {
  vouchers: Pick<VoucherBloc, "activate" | "getAll">;
  navigator: AppNavigator;
}

/** Redeems a voucher code ("/vouchers/add"). */
export function VoucherAddPage({ deps: given }: { deps?: VoucherAddDeps } = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  const red = (text: string) => feedback.showMessage(text, AppLayout.appDangerColor);
  // Fixed on the first render; without `deps` the app's own voucher bloc and navigator are used.
  const [deps] = useState(() => given ?? { vouchers: app.voucherBloc, navigator: app.navigator });
  const [typed, setTyped] = useState("");
  // A ref and not state, because it has to count at once: Enter followed by a tap before the next
  // redraw must already find it set.
  const busy = useRef(false);
  const closeLater = useCloseLater(deps.navigator);

  const redeem = async () => {
    if (busy.current) return;
    // The field shows capitals through styling alone, so `typed` keeps the letters as entered. The
    // result of `voucherCode` is what gets checked and sent.
    const code = voucherCode(typed);
    const problem = voucherCodeError(code);
    // Returns before `busy` and the progress are set, so there is nothing to undo.
    if (problem !== undefined) {
      red(problem);
      return;
    }
    busy.current = true;
    progress.show(redeemingMessage);
    try {
      await deps.vouchers.activate(code);
      // Hidden as soon as the activation has answered, so the reload and the delayed close run
      // uncovered. `busy` stays set until both are over, and a second press in that time is
      // dropped.
      progress.hide();
      await deps.vouchers.getAll();
      await closeLater(500);
    } catch (error) {
      // Also reached when the reload or the close rejects, in which case the progress was already
      // hidden above.
      progress.hide();
      red(refusalText(error));
    } finally {
      busy.current = false;
    }
  };

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar navigator={deps.navigator} />
      <div
        style={{ flex: 1, overflowY: "auto", padding: 20, display: "flex", flexDirection: "column", gap: 20 }}
      >
        <h1 style={{ margin: 0, fontFamily, fontSize: 26, fontWeight: 700 }}>Resgatar voucher</h1>
        <TextField
          fullWidth
          autoFocus
          label="Código"
          value={typed}
          autoComplete="off"
          onChange={(event) => setTyped(event.target.value)}
          onKeyDown={(event) => {
            // `redeem` reports a failed activation itself, so its promise can be dropped here.
            if (event.key === "Enter") void redeem();
          }}
          slotProps={{
            htmlInput: {
              maxLength: voucherCodeLength,
              autoCapitalize: "characters",
              autoCorrect: "off",
              spellCheck: false,
              "aria-label": "Código",
              style: { fontSize: 24, letterSpacing: 6, textTransform: "uppercase" },
            },
          }}
        />
      </div>
      <FormButtons
        action="Resgatar"
        onAction={() => void redeem()}
        leave="Sair"
        onLeave={() => deps.navigator.pop()}
      />
    </div>
  );
}
