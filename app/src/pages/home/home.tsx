/*
 * Builds the home screen from what the blocs publish and keeps the background timers running while
 * it is mounted. A tap on the bottom bar goes through homeButtonAction and either sets the page in
 * appBloc or opens the scanner. The new page comes back through outCurrentPage, which redraws the
 * frame with another panel showing. The timers reach the screen by the same two routes,
 * setCurrentPage and the navigator. The payment parts of the map tab are put together once and
 * passed down as one bundle.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { FetchPixels } from "../../shared/base/fetch_pixels";
import { useObservable } from "../../shared/bloc/use_observable";
import { LuTopBar } from "../../shared/components/lu_top_bar";
import { LuFiltroDrawer } from "../../features/locations/screens/lu_filtro_drawer";
import { ChargePointsPage } from "../../features/locations/screens/charge_points_page";
import { WarningPayMethodPage } from "../../features/payments/screens/warning_pay_method_page";
import { WarningProfilePage } from "../../features/account/screens/warning_profile_page";
import { AccountPage } from "../../features/account/screens/account_page";
import { HomeBottomBar } from "./home_bottom_bar";
import { HomeFrame } from "./home_frame";
import { homeButtonAction, isRechargeEnabled } from "./home_bar";
import { RechargePage } from "../../features/charging/screens/recharge_page";
import { startHomeTimers } from "./home_timers";
import { notifyChargeFinished } from "../../features/notifications/state/charge_finished";
import { LocalNotificationService } from "../../features/notifications/backend/local_notification_service";
import { logDebug } from "../../shared/utils/log";
import { ToBePaidComponent } from "../../features/payments/screens/to_be_paid_component";
import type { MapPaymentParts } from "../../features/locations/screens/cards_area";
import { VinController } from "../../features/vehicles/state/vin_controller";
import { FirebaseMessagingService } from "../../features/notifications/backend/firebase_messaging_service";
import { AppNotificationController } from "../../features/notifications/state/app_notification_controller";
import { useFirstScreenDrawn } from "../../shared/base/use_first_screen_drawn";
import { useApp } from "../../shared/app/app_context";
import type { PaymentBloc } from "../../features/payments/state/payment_bloc";
import type { AppNavigator } from "../../shared/navigation/navigator";

/** The screen the driver lives in: map, charge and account tabs, and the background polls. */
export function Home(): ReactElement {
  const app = useApp();
  const { appBloc, chargePointBloc, charging, platform } = app;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Browser back and Android back close an open drawer instead of leaving the app.
  useEffect(() => {
    // What openOverlay returns becomes the effect's cleanup, so React runs it when the drawer
    // closes, the navigator changes or the screen unmounts.
    if (!drawerOpen) return;
    return app.navigator.openOverlay(() => setDrawerOpen(false));
  }, [drawerOpen, app.navigator]);
  // The initializer runs on mount only, so the banner, the warning and the refresh callback keep
  // their identity through later redraws.
  const [mapPayments] = useState(() => mapPaymentParts(app.paymentBloc, app.navigator));
  const currentPage = useObservable(appBloc.outCurrentPage, 0);
  // Neither read has a start value, so both may be undefined at first; isRechargeEnabled counts
  // that as no session and no reservation.
  const sessions = useObservable(charging.outSession);
  const reservation = useObservable(charging.outReservation);
  const rechargeEnabled = isRechargeEnabled(sessions, reservation);

  // One instance serves both the top bar and the timers, so what the timers load is what the bar
  // is given to show.
  const [notifications] = useState(() => app.registry.get(AppNotificationController));
  // startHomeTimers returns its stop function, which serves as the cleanup. A change in any
  // dependency stops and restarts all the timers, the one-shot delays included, so these values
  // have to stay the same between renders.
  useEffect(
    () =>
      startHomeTimers({
        appBloc,
        chargePointBloc,
        messaging: app.registry.get(FirebaseMessagingService),
        notifications,
        charging,
        // The tab is switched before the push, so the map lies under the summary when the driver
        // goes back.
        openSummary: () => {
          appBloc.setCurrentPage(0);
          void app.navigator.pushNamed("/session/detail");
        },
        openRating: (session) => void app.navigator.pushNamed("/session/rating", { session }),
        chargeFinished: (finished) =>
          void notifyChargeFinished(
            {
              appState: platform.appState,
              // The service is looked up when a notification is shown, not when the timers start.
              show: (n) => app.registry.get(LocalNotificationService).showCustomNotification(n),
            },
            finished,
          ).catch((error: unknown) => logDebug(String(error))),
        // The payment reload is started and not waited for.
        afterChargePoints: () => void app.paymentBloc.getToBePaid(),
        carBloc: app.carBloc,
        vinController: app.registry.get(VinController),
        connectivity: platform.connectivity,
        showFailure: app.feedback.showFailure,
      }),
    [app, appBloc, chargePointBloc, charging, platform, notifications],
  );

  // The accepted-version flag is read at the moment of the tap. Tapping page 1 without a session
  // or reservation gives "none", which matches neither branch, so nothing happens.
  const tap = (page: number) => {
    const action = homeButtonAction(page, rechargeEnabled, app.versionAccepted.value);
    if (action.kind === "openScanner") void app.navigator.pushNamed("/barcode");
    else if (action.kind === "showPage") appBloc.setCurrentPage(action.page);
  };

  // A tab is drawn the first time it shows and kept from then on, so the first screen draws the map only.
  const visited = useRef(new Set<number>()).current;
  // Must run before the panels are picked below, or a newly opened tab would stay empty. Opening
  // page 0 and then page 2 leaves {0, 2}, and panel 1 is still false, which React draws as
  // nothing.
  visited.add(currentPage);

  FetchPixels.measure();
  // The position in this array is the page number that currentPage is compared with, so the order
  // must match homeButtons. Page 3 has no entry because its button opens the scanner.
  const pages = [
    <ChargePointsPage
      key="map"
      openFilterDrawer={() => setDrawerOpen(true)}
      payments={mapPayments}
      warningProfile={<WarningProfilePage />}
      shown={currentPage === 0}
    />,
    <RechargePage key="charge" appBloc={appBloc} charging={charging} />,
    <AccountPage key="account" appBloc={appBloc} />,
  ];
  return (
    <HomeFrame
      testId="home"
      topBar={<LuTopBar notifications={notifications} />}
      panels={pages.map((page, index) => visited.has(index) && page)}
      currentPage={currentPage}
      bottomBar={<HomeBottomBar currentPage={currentPage} rechargeEnabled={rechargeEnabled} onTap={tap} />}
    >
      <FilterDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </HomeFrame>
  );
}

/** The filter drawer; closed, it is not part of the first frame, and only it redraws once that is shown. */
function FilterDrawer({ open, onClose }: { open: boolean; onClose(): void }): ReactElement | null {
  // Opening the drawer early mounts it without waiting. Once the first screen is drawn it stays
  // mounted while closed, so its state survives closing.
  const afterFirstScreen = useFirstScreenDrawn(useApp().firstScreen);
  return open || afterFirstScreen ? <LuFiltroDrawer open={open} onClose={onClose} /> : null;
}

function mapPaymentParts(payments: PaymentBloc, navigator: AppNavigator): MapPaymentParts {
  return {
    // Starts both loads side by side without waiting; the results reach the map through the two
    // observables below.
    refresh: () => {
      void payments.getToBePaid();
      void payments.getAll();
    },
    pendingPayments: payments.outToBePaid,
    paymentMethods: payments.outMethods,
    banner: (
      <ToBePaidComponent
        toBePaid={payments.outToBePaid}
        onResolve={(charge) => void navigator.pushNamed("/payment/resume", { charge }, { transition: false })}
      />
    ),
    warningPayMethod: <WarningPayMethodPage paymentBloc={payments} />,
  };
}
