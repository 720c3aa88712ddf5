/*
 * Lets the driver pick a vehicle and a payment method for one connector, then start or reserve a
 * charge. On opening it loads methods, vehicles and verified VINs; the first vehicle and method
 * become the preselection, and bottom sheets change them. Both actions pass through run, which
 * checks the connection, admits one request at a time and disables the buttons meanwhile. The
 * chosen car also decides the brand notice, the tariff shown and the brandCustomer flag handed to
 * the start flow.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import CreditCardOff from "@mui/icons-material/CreditCardOff";
import LocalActivity from "@mui/icons-material/LocalActivity";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { settings } from "../../../config/settings";
import { AppLayout, errorRed } from "../../../shared/base/app_layout";
import {
  getAssetImage,
  getButton,
  getModelImage,
  politicaDePrivacidade,
} from "../../../shared/base/elements";
import { useObservable } from "../../../shared/bloc/use_observable";
import { getCardIcon } from "../../../shared/components/card_icon";
import { CardUtils } from "../../../shared/utils/card_utils";
import { plugWidget } from "../../../shared/components/plugs/plug_util";
import { powerLabel } from "../../../shared/components/plugs/plug_rules";
import type { Car } from "../../../shared/models/car";
import type { Connector, Location } from "../../../shared/models/location";
import type { PaymentMethod } from "../../../shared/models/payment_method";
import { fontFamily } from "../../../shared/themes/app_theme";
import { useOpenUrl } from "../../../shared/utils/open_url";
import { logDebug } from "../../../shared/utils/log";
import { LocationTopBar } from "../../../shared/components/location/location_top_bar";
import { tariffWidget } from "./widgets_common";
import {
  actionButtons,
  brandNotice,
  isVoucher,
  methodLabel,
  vehicleLabel,
} from "../state/connector_detail_rules";
import { connectorDetailDeps, type ConnectorDetailDeps } from "./connector_detail_deps";
import { onlineOrSaySo } from "../../../shared/bloc/online_only";
import { reserveConnector, startCharge } from "./start_charge";
import { oneAtATime } from "../../../shared/utils/one_at_a_time";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export interface ConnectorDetailPageProps {
  /**
   * The location as it was when the page opened, used until the bloc has a selected one.
   */
  location: Location;
  connector: Connector;
  /** The app's own blocs and services by default. */
  deps?: (app: App) => ConnectorDetailDeps;
}

const section: CSSProperties = { padding: "12px 20px", fontFamily, color: AppLayout.appFontColor };
const heading: CSSProperties = { fontSize: 14, fontWeight: 700, margin: "0 0 8px" };
const link: CSSProperties = { color: AppLayout.appCor1, fontWeight: 700, cursor: "pointer" };

/**
 * A span has no keyboard behaviour of its own, so the role, the tab stop and the Enter handler
 * together make it usable as a link inside running text.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }): ReactElement {
  return (
    <span
      role="link"
      tabIndex={0}
      style={link}
      onClick={onTap}
      onKeyDown={(e) => e.key === "Enter" && onTap()}
    >
      {children}
    </span>
  );
}

function SiteLine(): ReactElement {
  const open = useOpenUrl();
  return (
    <p style={{ margin: "4px 0" }}>
      Acesse <Link onTap={() => open(settings.brandSiteUrl)}>{settings.brandSiteLabel}</Link>, conheça nossa
      linha completa de produtos e faça um test-drive!
    </p>
  );
}

/**
 * Shows nothing for "none", the steps for validating a VIN for "validateVin", and a general notice
 * for any other value. The last two both end with the link to the brand's site.
 */
function BrandNotices({
  notice,
  onValidate,
}: {
  /**
   * Taken from brandNotice itself, so a change to its results shows up here as a type error where
   * it matters.
   */
  notice: ReturnType<typeof brandNotice>;
  onValidate: () => void;
}) {
  // Has to stay above the early return: React needs the same hooks to run on every render, and
  // notice can change from "none" when another car is chosen.
  const open = useOpenUrl();
  if (notice === "none") return null;
  const red: CSSProperties = { color: errorRed, margin: "4px 0" };
  return (
    <div style={{ ...section, fontSize: 13 }}>
      {notice === "validateVin" ? (
        <>
          <p style={red}>
            Cliente Norvik garante 100% de desconto na recarga, atualize o seu cadastro incluindo o número VIN
            do seu veículo.
          </p>
          <p style={{ margin: "4px 0" }}>
            Clique <Link onTap={onValidate}>aqui</Link> para validar seu Vin number
          </p>
          <p style={{ margin: "4px 0" }}>
            Encontre seu Vin number <Link onTap={() => open(settings.brandSupportUrl)}>aqui</Link>.
          </p>
        </>
      ) : (
        <p style={red}>
          Aviso: cliente Norvik garante 100% de desconto na recarga. Ainda não é um cliente Norvik?
        </p>
      )}
      <SiteLine />
    </div>
  );
}

/**
 * The picture is looked up by the car's licence value; the green dot is laid over it when the
 * caller says the VIN is verified.
 */
function VehiclePicture({ car, verified }: { car: Car; verified: boolean }): ReactElement {
  return (
    <div style={{ position: "relative", width: 96, height: 56, flexShrink: 0 }}>
      {getModelImage(car.license)}
      {verified && (
        <span
          role="img"
          aria-label="VIN validado"
          style={{
            position: "absolute",
            top: 2,
            right: 2,
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: "#4CAF50",
          }}
        />
      )}
    </div>
  );
}

/**
 * Vouchers get a fixed ticket icon at size 30, while cards get the icon of their type at size 40,
 * derived from the method's intType and brand.
 */
function MethodIcon({ method }: { method: PaymentMethod }): ReactElement {
  const size = isVoucher(method) ? 30 : 40;
  return isVoucher(method) ? (
    <LocalActivity sx={{ fontSize: size, color: AppLayout.appCor1 }} />
  ) : (
    getCardIcon(CardUtils.getCardTypeFromString(method.intType, method.brand), size)
  );
}

function SheetTitle({ children }: { children: string }): ReactElement {
  return <h2 style={{ margin: "24px 20px 12px", fontFamily, fontSize: 18, fontWeight: 500 }}>{children}</h2>;
}

const sheetRow: CSSProperties = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  gap: 12,
  padding: "10px 20px",
  fontFamily,
  fontSize: 15,
  textAlign: "left",
};

/** Connector, tariff, vehicle and payment choice, and the start or reservation of a charge. */
export function ConnectorDetailPage({
  location: opened,
  connector,
  deps = connectorDetailDeps,
}: ConnectorDetailPageProps) {
  const app = useApp();
  // Created once per opening, so the observables read below stay the same ones across redraws.
  const [d] = useState(() => deps(app));
  const selected = useObservable(d.chargePoints.outSelectedLocation);
  // The bloc's selected location takes over as soon as there is one, so the top bar and the action
  // buttons follow its updates. The connector, by contrast, stays the one passed in.
  const location = selected ?? opened;
  const methods = useObservable(d.payments.outMethods);
  const cars = useObservable(d.cars.outCars);
  // Undefined until the vehicles arrive, and for a driver without any; the vehicle section is
  // hidden meanwhile, and the start flow is given undefined.
  const [car, setCar] = useState<Car>();
  const [method, setMethod] = useState<PaymentMethod>();
  // Starts as an empty list, so no car counts as verified before the VINs have loaded.
  const vins = useObservable(d.vins.outVins, []);
  // Drives the look of the buttons only; what actually holds back a second request is the guard
  // below.
  const [busy, setBusy] = useState(false);
  // The function is passed uncalled: React runs it once and keeps the guard it returns. Passing
  // oneAtATime() instead would make React take the returned guard for the initializer and call it.
  const [guard] = useState(oneAtATime);

  // Fetches the methods for this location's partner and selects the first. It also runs after a
  // card was added, so an earlier choice is then replaced by the head of the new list. An empty
  // list leaves the selection as it was, and a failure is only logged.
  const loadMethods = () => {
    void d.payments
      .getToPay(location.partnerId)
      .then((list) => {
        if (list.length > 0) setMethod(list[0]);
      })
      .catch((error: unknown) => logDebug(String(error)));
  };
  // Selects the first vehicle of the list, also when the start flow calls it as reloadVehicles. An
  // undefined or empty list keeps the current car.
  const loadVehicles = () => {
    void d.cars
      .getAll()
      .then((list) => {
        if (list !== undefined && list.length > 0) setCar(list[0]);
      })
      .catch((error: unknown) => logDebug(String(error)));
  };

  // The three loads run side by side and each handles its own failure, so losing one does not hold
  // up the others.
  useEffect(() => {
    loadMethods();
    loadVehicles();
    void d.vins.getAll().catch((error: unknown) => logDebug(String(error)));
    // Once per opening, as the driver expects; later changes come from the driver's own choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ids of the vehicles that have a VIN entry, kept as a set because both the chosen car and each
  // row of the vehicle sheet are looked up in it.
  const verified = new Set(vins.map((vin) => vin.vehicleId));
  // False while no car is chosen. With a VIN entry for vehicle A, choosing A gives true and
  // switching to B gives false, which changes the notice and the flag passed to startCharge.
  const brandCustomer = car !== undefined && verified.has(car.id);
  const buttons = actionButtons(location, connector);
  // The driver's choice or the loaded preselection comes first; until then the head of the bloc's
  // list stands in. With methods [A, B] and nothing set, A is shown, and after a tap on B it is B.
  // The same value goes to startCharge, even when the connector's price is 0 and the payment
  // section is hidden.
  const shownMethod = method ?? methods?.[0];

  // Start and reserve share one guard: the flag, not the redraw, keeps a burst of taps to one request.
  const run = (flow: () => Promise<void>) => {
    // Checked before the guard is taken, so a tap without a connection neither occupies it nor
    // disables the buttons.
    if (!onlineOrSaySo(d.chargePoints, () => app.platform.connectivity.isOnline(), app.feedback)) return;
    void guard(async () => {
      // Set inside the guarded function, so it goes on and off only with a flow that was really
      // admitted.
      setBusy(true);
      try {
        await flow();
      } finally {
        // In a finally block because the flow may throw; otherwise both buttons would stay
        // disabled until the page is reopened.
        setBusy(false);
      }
    }).catch((error: unknown) => logDebug(String(error)));
  };

  // Rebuilt on every render, so a tap uses the car, method and location currently shown. Spreading
  // d.start and adding reloadVehicles completes the dependencies that ConnectorDetailDeps leaves
  // open.
  const start = () =>
    run(() =>
      startCharge(
        { ...d.start, reloadVehicles: loadVehicles },
        { location, connector, car, method: shownMethod, brandCustomer },
      ),
    );
  // Needs neither car nor payment method; just the connector is passed on.
  const reserve = () => run(() => reserveConnector({ ...d.start, reloadVehicles: loadVehicles }, connector));

  // The route is pushed without arguments, so the car is handed over by selecting it in the bloc,
  // which has to happen before the navigation.
  const validateVin = () => {
    if (car === undefined) return;
    d.cars.selectCar(car);
    void d.navigator.pushNamed("/vehicle/detail");
  };

  // The card screen's promise resolves when the driver comes back; reloading at that point brings
  // in a newly added card.
  const addCard = () => void d.openSelectPayMethod().then(loadMethods);

  // The sheet's content is built at the moment of the tap from the cars known then; a list that
  // arrives later appears the next time the sheet is opened.
  const chooseVehicle = () =>
    void d.navigator.showPageInBottom(
      <div>
        <SheetTitle>Selecione o veículo</SheetTitle>
        {(cars ?? []).map((option) => (
          <ButtonBase
            key={option.id}
            style={sheetRow}
            onClick={() => {
              // Changes the page's own choice; the bloc's selected car is left alone here.
              setCar(option);
              d.navigator.closeBottomSheet();
            }}
          >
            <VehiclePicture car={option} verified={verified.has(option.id)} />
            <span>{option.description}</span>
          </ButtonBase>
        ))}
      </div>,
      400,
    );

  // Fetches the methods anew before opening, so the sheet appears once the answer is in. The catch
  // stands before the then on purpose: a failed load becomes an undefined list, and the sheet
  // still opens with the row for adding a card.
  const chooseMethod = () => {
    void d.payments
      .getToPay(location.partnerId)
      .catch((error: unknown) => logDebug(String(error)))
      .then((list) =>
        d.navigator.showPageInBottom(
          <div>
            <SheetTitle>Selecione o meio de pagamento</SheetTitle>
            {(list ?? []).map((option) => (
              <ButtonBase
                key={option.id}
                style={sheetRow}
                onClick={() => {
                  // From here on this choice outranks the bloc's list in shownMethod, until
                  // loadMethods selects again.
                  setMethod(option);
                  d.navigator.closeBottomSheet();
                }}
              >
                <MethodIcon method={option} />
                <span style={{ flex: 1 }}>{methodLabel(option)}</span>
                <ChevronRight />
              </ButtonBase>
            ))}
            <ButtonBase
              style={sheetRow}
              onClick={() => {
                // Closed first, so the sheet is not left open beneath the card screen and the
                // driver returns to the page itself.
                d.navigator.closeBottomSheet();
                addCard();
              }}
            >
              <AddCircleOutline sx={{ color: AppLayout.appCor1 }} />
              <span>Adicionar cartão</span>
            </ButtonBase>
          </div>,
          400,
        ),
      );
  };

  return (
    <div data-testid="connector-detail" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LocationTopBar location={location} form="header" navigator={d.navigator}>
          <div style={{ backgroundColor: "#ffffff", paddingBottom: 20 }}>
            <div style={{ ...section, display: "flex", gap: 16, alignItems: "flex-start" }}>
              {plugWidget(
                {
                  type: connector.plug ?? "type 2",
                  label: powerLabel(connector.power),
                  power: 0,
                  price: connector.price,
                },
                48,
              )}
              {tariffWidget(connector, car?.id)}
            </div>
            <BrandNotices notice={brandNotice(brandCustomer, car)} onValidate={validateVin} />
            {car !== undefined && (
              <div style={section}>
                <h3 style={heading}>VEÍCULO</h3>
                <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
                  <VehiclePicture car={car} verified={brandCustomer} />
                  <span style={{ flex: 1 }}>{vehicleLabel(car.description)}</span>
                  <Button onClick={chooseVehicle} sx={{ color: AppLayout.appCor1 }}>
                    Alterar
                  </Button>
                </div>
              </div>
            )}
            {connector.price !== 0 && (
              <div style={section}>
                <h3 style={heading}>SELECIONE O MEIO DE PAGAMENTO</h3>
                {shownMethod === undefined ? (
                  <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
                    <CreditCardOff sx={{ color: AppLayout.appCor1 }} />
                    <span style={{ flex: 1 }}>Por favor inserir um método de pagamento</span>
                    <Button onClick={addCard} sx={{ color: AppLayout.appCor1 }}>
                      Incluir
                    </Button>
                  </div>
                ) : (
                  <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
                    <MethodIcon method={shownMethod} />
                    <span style={{ flex: 1 }}>{methodLabel(shownMethod)}</span>
                    <Button onClick={chooseMethod} sx={{ color: AppLayout.appCor1 }}>
                      Alterar
                    </Button>
                  </div>
                )}
              </div>
            )}
            {politicaDePrivacidade()}
            <div style={{ ...section, textAlign: "center" }}>
              <h3 style={heading}>Outras Opções</h3>
              <div style={{ display: "flex", justifyContent: "center", gap: 30 }}>
                <OptionButton
                  label="Suporte"
                  icon="ajuda-icon.png"
                  onTap={() => void d.navigator.pushNamed("/support")}
                />
                <OptionButton
                  label="Relatar Problema"
                  icon="problema.png"
                  onTap={() => void d.navigator.pushNamed("/location/problem")}
                />
              </div>
            </div>
          </div>
        </LocationTopBar>
      </div>
      <div
        style={{
          display: "flex",
          gap: 10,
          padding: "10px 15px",
          backgroundColor: "#ffffff",
          boxShadow: "0 -1px 4px rgba(0,0,0,0.12)",
        }}
      >
        {buttons.start && (
          <div style={{ flex: 2 }} aria-busy={busy || undefined}>
            {getButton({
              backgroundColor: AppLayout.appCor1,
              label: "Iniciar a Recarga",
              labelColor: "#ffffff",
              onTap: start,
              disabled: busy,
            })}
          </div>
        )}
        {buttons.reserve && (
          <div style={{ flex: 1 }}>
            {getButton({
              backgroundColor: "#ffffff",
              label: "Reservar",
              labelColor: AppLayout.appCor1,
              onTap: reserve,
              disabled: busy,
              isBorder: true,
              borderColor: AppLayout.appCor1,
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A label above a tinted square icon; the icon is named by its asset file and drawn in white.
 */
function OptionButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      style={{ display: "flex", flexDirection: "column", gap: 6, fontFamily, fontSize: 11 }}
    >
      <span>{label}</span>
      <span
        style={{
          width: 50,
          height: 50,
          borderRadius: 10,
          backgroundColor: AppLayout.appCor7,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {getAssetImage(icon, { color: "#ffffff", height: 24, width: 24 })}
      </span>
    </ButtonBase>
  );
}
