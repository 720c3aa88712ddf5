import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getSvgImage } from "../../../shared/base/elements";
import { useObservable } from "../../../shared/bloc/use_observable";
import { ListBody, ListScreen } from "../../../shared/components/list_screen";
import type { VoucherBloc } from "../state/voucher_bloc";
import type { VoucherV3 } from "../../../shared/models/voucher";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { errorText } from "../../../shared/services/http/error_text";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { balanceLine, discountLine } from "../state/voucher_rules";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export interface MyVouchersDeps {
  vouchers: Pick<VoucherBloc, "outVouchers" | "syncAll" | "getAll">;
  navigator: AppNavigator;
  smallDevice: boolean;
}

function appDeps(app: App): MyVouchersDeps {
  return { vouchers: app.voucherBloc, navigator: app.navigator, smallDevice: app.appBloc.smallDevice };
}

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
  const app = useApp();
  const [deps] = useState(() => given ?? appDeps(app));
  const vouchers = useObservable(deps.vouchers.outVouchers);

  useEffect(() => {
    // A failed synchronisation still shows the wallet stored on the device.
    void deps.vouchers
      .syncAll()
      .catch((error: unknown) => logDebug("Vouchers não sincronizados:", errorText(error)))
      .then(() => deps.vouchers.getAll());
  }, [deps]);

  return (
    <ListScreen
      navigator={deps.navigator}
      button="Resgatar novo voucher"
      onButton={() => void deps.navigator.pushNamed("/vouchers/add")}
    >
      <ListBody
        items={vouchers}
        empty="Nenhum voucher ativo."
        title="Meus vouchers"
        titleSize={deps.smallDevice ? 20 : 26}
      >
        {(shown) =>
          shown.map((voucher) => (
            <VoucherCard key={voucher.id} voucher={voucher} smallDevice={deps.smallDevice} />
          ))
        }
      </ListBody>
    </ListScreen>
  );
}
