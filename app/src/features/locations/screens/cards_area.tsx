import { useState, type ReactElement } from "react";
import { NEVER, of, type Observable } from "rxjs";
import { useObservable } from "../../../shared/bloc/use_observable";
import { useApp } from "../../../shared/app/app_context";
import { SessionController } from "../../charging/state/session_controller";
import { carouselAreaContent, loading } from "./carousel_area";
import { LocationCarousel } from "./location_carousel";
import { useCardLocations } from "./card_locations";
import { slideReach } from "./slide_window";

/**
 * What the map screen takes from the payment screens. They are built separately, so every
 * piece may be missing: without them the map behaves as if no payment were pending and the
 * payment methods were still loading.
 */
export interface MapPaymentParts {
  /** Asks for the pending payments and the payment methods; called when the screen opens. */
  refresh(): void;
  /** Charges whose collection failed; undefined when none is pending. Silent while loading. */
  pendingPayments: Observable<readonly unknown[] | undefined>;
  /** The driver's stored payment methods. Silent while loading. */
  paymentMethods: Observable<readonly unknown[]>;
  /** The pending-payment banner drawn over the lower part of the map. */
  banner?: ReactElement;
  /** The prompt to add a payment method, shown instead of the cards when there is none. */
  warningPayMethod?: ReactElement;
}

export interface CardsAreaProps {
  payments?: MapPaymentParts;
  /** The prompt to complete the profile, shown instead of the cards while charging is not allowed. */
  warningProfile?: ReactElement;
  /** The cards wait for the map's first pins. */
  pinsDrawn: boolean;
}

const notLoaded = Symbol("not loaded");
const nonePending: Observable<undefined> = of(undefined);

/**
 * The area above the legend: the location cards or the prompt that takes their place. It reads
 * its own values, so their changes redraw it alone and not the map screen.
 */
export function CardsArea({ payments, warningProfile, pinsDrawn }: CardsAreaProps): ReactElement | null {
  const app = useApp();
  const { appBloc, chargePointBloc: bloc } = app;
  const [page, setPage] = useState(0);
  const versionAccepted = useObservable(app.versionAccepted, true);
  const user = useObservable(appBloc.outLoggedUser);
  // Only a logged-in driver gets the cards, and they read only the nearest locations up to the
  // last card drawn.
  const [nearestOf] = useState(() => (count: number) => bloc.outNearestLocations(count));
  const locations = useCardLocations(nearestOf, page + slideReach + 1, user !== undefined);
  const shownCount = useObservable(bloc.outMarkers)?.locations ?? 0;
  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  const pending = useObservable<readonly unknown[] | undefined | typeof notLoaded>(
    payments?.pendingPayments ?? nonePending,
    notLoaded,
  );
  const methods = useObservable<readonly unknown[] | typeof notLoaded>(
    payments?.paymentMethods ?? NEVER,
    notLoaded,
  );

  const content = carouselAreaContent({
    versionAccepted,
    pendingPayments:
      pending === notLoaded ? loading : pending === undefined || pending.length === 0 ? "none" : "some",
    locations,
    loggedIn: user !== undefined,
    canRecharge: user !== undefined && app.registry.get(SessionController).canRechargeUser(user),
    paymentMethods: methods === notLoaded ? loading : methods,
  });

  let shown: ReactElement | undefined;
  if (content === "carousel" && locations !== undefined) {
    shown = pinsDrawn ? (
      <LocationCarousel
        locations={locations}
        count={shownCount}
        page={page}
        onPageChange={setPage}
        // The distances follow the centre of the last load.
        position={appBloc.currentPosition}
        smallDevice={smallDevice}
        onOpen={(location) => bloc.openLocation(location)}
      />
    ) : undefined;
  } else if (content === "warningProfile") {
    shown = warningProfile;
  } else if (content === "warningPayMethod") {
    shown = payments?.warningPayMethod;
  }
  if (shown === undefined) return null;
  return <div style={{ position: "absolute", left: 12, right: 12, bottom: 36, height: 120 }}>{shown}</div>;
}
