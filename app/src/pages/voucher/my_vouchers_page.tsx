/*
 * Shows the driver's vouchers with their discount and balance, and a button that leads to
 * redeeming another. On mount the page first synchronises and then loads the wallet; it draws
 * whatever outVouchers last emitted and holds no list of its own. Until a first value arrives it
 * shows a spinner.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { getButton, getSvgImage } from "../../shared/base/elements";
import { appBloc } from "../../shared/bloc/app_bloc_instance";
import { useObservable } from "../../shared/bloc/use_observable";
import type { VoucherBloc } from "../../shared/bloc/voucher_bloc";
import { voucherBloc } from "../../shared/bloc/voucher_bloc_instance";
import { LuTopBar } from "../../shared/components/lu_top_bar";
import type { VoucherV3 } from "../../shared/models/voucher";
import { appNavigator, type AppNavigator } from "../../shared/navigation/navigator";
import { errorText } from "../../shared/services/http/error_text";
import { fontFamily } from "../../shared/themes/app_theme";
import { logDebug } from "../../shared/utils/log";
import { balanceLine, discountLine } from "./voucher_rules";

/**
 * What the page needs from outside, with the bloc narrowed to the three members used, so that a
 * small object can replace it.
 */
export interface MyVouchersDeps {
  vouchers: Pick<VoucherBloc, "outVouchers" | "syncAll" | "getAll">;
  navigator: AppNavigator;
  smallDevice: boolean;
}

/**
 * The app-wide defaults, looked up only when the page is given no dependencies.
 */
function appDeps(): MyVouchersDeps {
  return { vouchers: voucherBloc(), navigator: appNavigator, smallDevice: appBloc().smallDevice };
}

/**
 * Draws one voucher from its code, percentage and balance; the wording of the last two lines comes
 * from the voucher rules. Long codes may break anywhere, so they wrap instead of running out of
 * the card.
 */
function VoucherCard({ voucher, smallDevice }: { voucher: VoucherV3; smallDevice: boolean }): ReactElement {
  return (
    <li
      data-voucher={voucher.code}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "12px 14px",
        backgroundColor: "#ffffff",
        borderRadius: 10,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      {getSvgImage("Offer.svg", { height: 30, color: AppLayout.appCor1 })}
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ fontSize: smallDevice ? 14 : 18, fontWeight: 700, overflowWrap: "anywhere" }}>
          {voucher.code}
        </span>
        <span style={{ fontSize: 14 }}>{discountLine(voucher.percentual)}</span>
        <span style={{ fontSize: 14 }}>{balanceLine(voucher.balance)}</span>
      </span>
    </li>
  );
}

/** The driver's voucher wallet ("/vouchers"). */
export function MyVouchersPage({ deps: given }: { deps?: MyVouchersDeps } = {}): ReactElement {
  // Fixed on the first render. A fresh object on each render would restart the effect below every
  // time, and with it the synchronisation.
  const [deps] = useState(() => given ?? appDeps());
  const vouchers = useObservable(deps.vouchers.outVouchers);

  // The order of the chain matters: catch turns a failed synchronisation into a resolved promise,
  // so the then after it runs in both cases. Placing getAll before the catch would skip it on
  // failure. It also starts only once syncAll has settled, so the load sees the outcome of the
  // synchronisation.
  useEffect(() => {
    // A failed synchronisation still shows the wallet stored on the device.
    void deps.vouchers
      .syncAll()
      .catch((error: unknown) => logDebug("Vouchers não sincronizados:", errorText(error)))
      .then(() => deps.vouchers.getAll());
  }, [deps]);

  let body: ReactElement;
  // Undefined means that nothing has been loaded yet, which is not the same as an empty wallet.
  // Treating the two alike would tell the driver that there are no vouchers while they are still
  // on their way.
  if (vouchers === undefined) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  } else if (vouchers.length === 0) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontFamily }}>
        Nenhum voucher ativo.
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, overflowY: "auto", padding: 20 }}>
        <h1 style={{ margin: "0 0 24px", fontFamily, fontSize: deps.smallDevice ? 20 : 26, fontWeight: 700 }}>
          Meus vouchers
        </h1>
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 15,
          }}
        >
          {vouchers.map((voucher) => (
            <VoucherCard key={voucher.id} voucher={voucher} smallDevice={deps.smallDevice} />
          ))}
        </ul>
      </div>
    );
  }

  // Only the body grows and scrolls; the top bar and the redeem button keep their places in all
  // three states, so a voucher can be added even while the wallet is loading.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar navigator={deps.navigator} />
      {body}
      <div style={{ padding: "12px 20px 20px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Resgatar novo voucher",
          labelColor: "#ffffff",
          // The result of the push is dropped on purpose: nothing on this page waits for the
          // pushed screen.
          onTap: () => void deps.navigator.pushNamed("/vouchers/add"),
        })}
      </div>
    </div>
  );
}
