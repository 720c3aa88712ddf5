/*
 * Form for adding or editing a vehicle: manufacturer, then model, then a VIN if the manufacturer
 * is the app's own brand. The car selected in the bloc is read once on opening, and the catalogue
 * lists arrive through the bloc's observables. Choosing a manufacturer drops the model and loads
 * that manufacturer's models. Saving checks the fields from top to bottom, stores the car, reloads
 * VIN records and cars, and then closes the screen. A failure on the way is shown in red and
 * leaves the form open.
 */
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getModelImage } from "../../../shared/base/elements";
import type { CarBloc } from "../state/car_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { FormButtons } from "../../../shared/components/form_buttons";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import type { CarModel } from "../../../shared/models/car_model";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { useCloseLater } from "../../../shared/navigation/use_close_later";
import { VinController } from "../state/vin_controller";
import { fontFamily } from "../../../shared/themes/app_theme";
import { brandManufacturer, checkVin, modelOf, vehicleToSave } from "../state/vehicle_rules";
import { refusalMessage } from "../../../shared/utils/refusal_text";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export interface VehicleDetailDeps {
  cars: Pick<
    CarBloc,
    | "selectedCarValue"
    | "outManufacterers"
    | "outModels"
    | "setModels"
    | "getAllManufacterers"
    | "getAllModels"
    | "save"
    | "getAll"
  >;
  vins: Pick<VinController, "getAll">;
  navigator: AppNavigator;
}

function appDeps(app: App): VehicleDetailDeps {
  return { cars: app.carBloc, vins: app.registry.get(VinController), navigator: app.navigator };
}

const labelStyle: CSSProperties = {
  fontFamily,
  fontSize: 14,
  fontWeight: 600,
  color: AppLayout.appFontColor,
};

// The lists open at once: half-faded entries would be hard to read while they grow in.
const menuProps = { transitionDuration: 0 };

/**
 * Hint text for a select without a choice. It shows only because the selects set `displayEmpty`;
 * otherwise `renderValue` would not be used for an empty value.
 */
const hint = (text: string) => <span style={{ color: AppLayout.appCor3 }}>{text}</span>;

/** Adds a vehicle or edits one that is not verified ("/vehicle/detail"). */
export function VehicleDetailPage({ deps: given }: { deps?: VehicleDetailDeps } = {}): ReactElement {
  const app = useApp();
  // Kept from the first render, since the loading effect depends on `deps` and must not run again
  // for an equal object built anew.
  const [deps] = useState(() => given ?? appDeps(app));
  // Its result is passed on, which lets `save` show a refusal and leave in one statement.
  const red = (text: string) => app.feedback.showMessage(text, AppLayout.appDangerColor);
  // The vehicle as it was when the screen opened; the form edits a copy of it.
  const [editing] = useState(() => deps.cars.selectedCarValue);
  // Undefined until the list has been loaded, and the spinner further down stands for that state.
  const manufacturers = useObservable(deps.cars.outManufacterers);
  const models = useObservable(deps.cars.outModels);
  // `??` steps in only for a missing manufacturer. An empty string is kept and shows up as
  // "nothing chosen", which `save` refuses.
  const [manufacturer, setManufacturer] = useState<string>(editing?.manufacterer ?? brandManufacturer);
  const [model, setModel] = useState<CarModel>();
  const [vinText, setVinText] = useState("");
  const vinInput = useRef<HTMLInputElement>(null);
  // A ref and not state: it changes immediately, so a second tap before the next render already
  // sees it. State would still read false there.
  const busy = useRef(false);
  const closeLater = useCloseLater(deps.navigator);

  useEffect(() => {
    // The bloc outlives this screen and may still hold the models of an earlier visit. Clearing
    // them keeps the model field hidden until the right list is in.
    deps.cars.setModels(undefined);
    const opening = editing?.manufacterer ?? brandManufacturer;
    void (async () => {
      await deps.cars.getAllManufacterers();
      // Uses the list returned by this call instead of the observable's value, which this closure
      // would see only as it was at render time.
      const list = await deps.cars.getAllModels(opening);
      // Preselects the model of an edited car by its `license`, which holds the model's id. With
      // no selected car nothing is preselected.
      if (editing !== undefined) setModel(modelOf(list, editing.license));
    })();
  }, [deps, editing]);

  // Models belong to one manufacturer, so the chosen model and the old list both go before the new
  // list is requested. In between the model field is hidden and `save` would refuse.
  const chooseManufacturer = (name: string) => {
    setModel(undefined);
    deps.cars.setModels([]);
    setManufacturer(name);
    void deps.cars.getAllModels(name);
  };

  /** Writes the VIN back as kept; a wrong length is told and the field takes the focus again. */
  const vinPasses = (): boolean => {
    // `checkVin` returns the text in the form to be kept together with its verdict. That form goes
    // back into the field even when it is refused.
    const { vin, valid } = checkVin(vinText);
    setVinText(vin);
    if (valid) {
      // Leaving the field puts the keyboard away. A VIN that passes while empty does not touch the
      // focus.
      if (vin !== "") vinInput.current?.blur();
      return true;
    }
    red("Código VIN inválido");
    vinInput.current?.focus();
    return false;
  };

  // Checks run in the order of the fields and stop at the first refusal, so the driver sees one
  // message at a time.
  const save = async () => {
    if (busy.current) return;
    if (manufacturer === "") return red("Selecione o fabricante");
    if (model === undefined) return red("Selecione o modelo");
    const isBrand = manufacturer === brandManufacturer;
    // The VIN field exists only for the brand. Text typed before switching to another manufacturer
    // must neither block the save nor be stored, so an empty VIN is passed on in that case.
    if (isBrand && !vinPasses()) return;
    // The VIN is checked again because `setVinText` takes effect only at the next render:
    // `vinText` here is still the text as typed.
    const car = vehicleToSave(editing, model, isBrand ? checkVin(vinText).vin : "");
    // Set after the checks, so a refused attempt never leaves the form locked.
    busy.current = true;
    try {
      // The order counts: VIN records and cars are reloaded after the car is stored and before the
      // screen closes, so the list behind it is already up to date. An error in a step skips the
      // rest and lands in the catch.
      await deps.cars.save(car, false);
      await deps.vins.getAll();
      await deps.cars.getAll();
      await closeLater(0);
    } catch (error) {
      red(refusalMessage(error));
    } finally {
      // Runs after success and failure alike, so the driver can try again after an error.
      busy.current = false;
    }
  };

  // This early return has to stay below the hooks, which React needs in the same order at every
  // render.
  if (manufacturers === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <LuTopBar navigator={deps.navigator} />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
        </div>
      </div>
    );
  }

  // An unloaded list and an empty one both hide the model field. Further down, `includes(model)`
  // compares objects and not ids, so a model shows as chosen only if it is an element of this very
  // list.
  const shownModels = models ?? [];
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}
      onClick={(event) => {
        // A tap outside the fields puts the keyboard away.
        if (!(event.target instanceof HTMLInputElement)) vinInput.current?.blur();
      }}
    >
      <LuTopBar navigator={deps.navigator} />
      <div
        style={{ flex: 1, overflowY: "auto", padding: 20, display: "flex", flexDirection: "column", gap: 12 }}
      >
        <h1 style={{ margin: "0 0 8px", fontFamily, fontSize: 26, fontWeight: 700 }}>Veículo</h1>
        <label id="manufacturer-label" style={labelStyle}>
          Fabricante
        </label>
        <Select
          labelId="manufacturer-label"
          displayEmpty
          MenuProps={menuProps}
          value={manufacturers.includes(manufacturer) ? manufacturer : ""}
          onChange={(event) => chooseManufacturer(event.target.value)}
          renderValue={(value) =>
            value === "" ? hint("Toque para selecionar o fabricante do veículo") : value
          }
        >
          {manufacturers.map((name) => (
            <MenuItem key={name} value={name} style={{ fontWeight: name === brandManufacturer ? 700 : 400 }}>
              {name}
            </MenuItem>
          ))}
        </Select>
        {shownModels.length > 0 && (
          <>
            <label id="model-label" style={labelStyle}>
              Modelo
            </label>
            <Select
              labelId="model-label"
              displayEmpty
              MenuProps={menuProps}
              value={model !== undefined && shownModels.includes(model) ? model.id : ""}
              onChange={(event) => setModel(shownModels.find((entry) => entry.id === event.target.value))}
              renderValue={(value) =>
                value === ""
                  ? hint("Toque para selecionar o modelo do seu veículo")
                  : shownModels.find((entry) => entry.id === value)?.description
              }
            >
              {shownModels.map((entry) => (
                <MenuItem key={entry.id} value={entry.id} style={{ gap: 12 }}>
                  <span style={{ width: 56, height: 36, display: "inline-flex" }}>
                    {getModelImage(entry.id)}
                  </span>
                  {entry.description}
                </MenuItem>
              ))}
            </Select>
          </>
        )}
        {manufacturer === brandManufacturer && (
          <TextField
            fullWidth
            label="Código VIN"
            value={vinText}
            inputRef={vinInput}
            autoComplete="off"
            onChange={(event) => setVinText(event.target.value)}
            onKeyDown={(event) => {
              // Enter only checks the VIN and tidies the field; saving still takes the button.
              if (event.key === "Enter") vinPasses();
            }}
            slotProps={{
              htmlInput: { autoCapitalize: "characters", spellCheck: false, "aria-label": "Código VIN" },
            }}
          />
        )}
      </div>
      <FormButtons
        action="Salvar"
        onAction={() => void save()}
        leave="Sair sem salvar"
        onLeave={() => deps.navigator.pop()}
      />
    </div>
  );
}
