/*
 * Shows the logged-in driver's vehicles and lets the driver open, add or delete one. On mount the
 * page has the car bloc synchronise and then load the cars, and separately loads the VIN records;
 * both reach the screen through observables. A tile counts as verified when a VIN record covers
 * its car, and then it no longer opens. Opening goes through the bloc's selected car followed by
 * navigation, while a deletion waits in `toDelete` until the dialog is confirmed.
 */
import Delete from "@mui/icons-material/Delete";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetImage, getModelImage } from "../../../shared/base/elements";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { CarBloc } from "../state/car_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { ConfirmDialog } from "../../../shared/components/confirm_dialog";
import { ListBody, ListScreen } from "../../../shared/components/list_screen";
import type { Car } from "../../../shared/models/car";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { VinController } from "../state/vin_controller";
import { errorText } from "../../../shared/services/http/error_text";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { newVehicle } from "../state/vehicle_rules";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export const deletingMessage = "Processando....";
export const deleteErrorMessage = "Erro ao excluir o veículo. Tente novamente mais tarde.";

/**
 * Each entry is narrowed to the members the page uses, so a test can pass a plain object such as {
 * loggedUserValue: driver } for `app`.
 */
export interface MyVehiclesDeps {
  cars: Pick<CarBloc, "outCars" | "syncAll" | "getAll" | "delete" | "selectCar">;
  vins: Pick<VinController, "outVins" | "getAll" | "isVerified">;
  app: Pick<AppBloc, "loggedUserValue">;
  navigator: AppNavigator;
}

/**
 * Used when the page gets no `deps` prop; takes the same members from the running app.
 */
function appDeps(app: App): MyVehiclesDeps {
  return {
    cars: app.carBloc,
    vins: app.registry.get(VinController),
    app: app.appBloc,
    navigator: app.navigator,
  };
}

/**
 * Draws one vehicle and keeps no state. `verified` adds the badge and takes the click handler off
 * the tile, but the delete button stays active.
 */
function VehicleTile({
  car,
  verified,
  onOpen,
  onDelete,
}: {
  car: Car;
  verified: boolean;
  onOpen(): void;
  onDelete(): void;
}): ReactElement {
  // The delete button is a sibling of the ButtonBase, not its child, so pressing it does not also
  // open the vehicle.
  return (
    <li
      data-vehicle={car.id}
      style={{
        position: "relative",
        backgroundColor: "#ffffff",
        borderRadius: 10,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-label={car.model}
        // A verified vehicle is fixed by its VIN record and cannot be edited.
        onClick={verified ? undefined : onOpen}
        disableRipple={verified}
        style={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          padding: "12px 12px 8px",
          cursor: verified ? "default" : "pointer",
        }}
      >
        <div style={{ width: "100%", height: 120 }}>{getModelImage(car.license)}</div>
        <span
          style={{
            fontFamily,
            fontSize: 16,
            fontWeight: 700,
            textAlign: "center",
            color: AppLayout.appFontColor,
          }}
        >
          {car.model}
        </span>
      </ButtonBase>
      {verified && (
        <span
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            padding: "4px 8px",
            backgroundColor: "#2e7d32",
            color: "#ffffff",
            fontFamily,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          VERIFICADO
        </span>
      )}
      <IconButton
        aria-label={`Excluir ${car.model}`}
        onClick={onDelete}
        style={{ position: "absolute", top: 4, right: 4 }}
      >
        <Delete sx={{ fontSize: 18, color: AppLayout.appDangerColor }} />
      </IconButton>
    </li>
  );
}

/** The driver's vehicles ("/vehicles"). */
export function MyVehiclesPage({ deps: given }: { deps?: MyVehiclesDeps } = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  // Fixed at the first render. The effect below depends on `deps`, so an object built anew on each
  // render would make it load everything again and again.
  const [deps] = useState(() => given ?? appDeps(app));
  const cars = useObservable(deps.cars.outCars);
  // The value is not needed, but the subscription is: it renders the page again when VIN records
  // arrive, so that `isVerified` is asked afresh. Without it a badge could stay missing until
  // something else caused a render.
  useObservable(deps.vins.outVins);
  // The car waiting for confirmation; undefined keeps the dialog closed.
  const [toDelete, setToDelete] = useState<Car>();

  useEffect(() => {
    // The cars are read only after the synchronisation has finished, so the list reflects its
    // outcome. The VIN records do not wait for either step.
    void deps.cars.syncAll(deps.app.loggedUserValue).then(() => deps.cars.getAll());
    void deps.vins.getAll();
  }, [deps]);

  // The car must be selected before navigating, because the detail page takes the selected car
  // once, when it opens.
  const open = (car: Car) => {
    deps.cars.selectCar(car);
    void deps.navigator.pushNamed("/vehicle/detail");
  };

  // Deletes through the bloc under a progress display. The page does not remove the tile itself:
  // the list follows `outCars`, so after a failure the vehicle stays where it was.
  const deleteVehicle = async (car: Car) => {
    progress.show(deletingMessage);
    try {
      await deps.cars.delete(car.id);
      progress.hide();
    } catch (error) {
      // The actual error goes to the log, while the driver sees one fixed text. The progress
      // display is hidden before that message is shown.
      logDebug("Veículo não excluído:", errorText(error));
      progress.hide();
      feedback.showMessage(deleteErrorMessage, AppLayout.appDangerColor);
    }
  };

  const confirmDelete = () => {
    // Clearing the state closes the dialog at once, and the local `car` carries the choice on into
    // the deletion.
    const car = toDelete;
    setToDelete(undefined);
    if (car !== undefined) void deleteVehicle(car);
  };

  // Handed to ListBody as its `empty` content, for a driver without vehicles.
  const noVehicle = (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        padding: 20,
        textAlign: "center",
      }}
    >
      {getAssetImage("car_norvik.jpeg", { width: "80%" })}
      <span style={{ fontSize: 20, fontWeight: 700 }}>Nenhum veículo cadastrado</span>
      <span style={{ fontSize: 14 }}>Adicione um veículo para agendar recargas e mais.</span>
    </div>
  );

  // Adding takes the same path as editing: `open` selects the blank car from `newVehicle()` and
  // goes to the detail page.
  return (
    <ListScreen navigator={deps.navigator} button="Novo veículo" onButton={() => open(newVehicle())}>
      <ListBody items={cars} empty={noVehicle} title="Meus veículos">
        {(shown) =>
          shown.map((car) => (
            <VehicleTile
              key={car.id}
              car={car}
              verified={deps.vins.isVerified(car.id)}
              onOpen={() => open(car)}
              onDelete={() => setToDelete(car)}
            />
          ))
        }
      </ListBody>
      <ConfirmDialog
        open={toDelete !== undefined}
        title="Excluir este veículo"
        text="Deseja realmente excluir seu veículo?"
        onCancel={() => setToDelete(undefined)}
        onConfirm={confirmDelete}
      />
    </ListScreen>
  );
}
