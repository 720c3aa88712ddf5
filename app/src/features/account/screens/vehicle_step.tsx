/*
 * Draws the vehicle step from props alone: the lists, the current choices and the VIN all belong
 * to the caller, and each selection goes back through a callback. The fields open up in stages,
 * with a spinner until the manufacturers are known, then the manufacturer list, the model list
 * once there is one, and the VIN field for one manufacturer only.
 */
import CircularProgress from "@mui/material/CircularProgress";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { ReactElement, Ref } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getModelImage } from "../../../shared/base/elements";
import { LuTextField } from "../../../shared/components/form/lu_text_field";
import type { CarModel } from "../../../shared/models/car_model";
import { fontFamily } from "../../../shared/themes/app_theme";

/**
 * Compared by exact text with the manufacturer names, so a different spelling or case in the list
 * would lose both the bold entry and the VIN field.
 */
export const brandName = "Norvik";

export interface VehicleStepProps {
  /**
   * Undefined means not loaded yet and shows the spinner; an empty list counts as loaded and gives
   * a dropdown without entries.
   */
  manufacturers: readonly string[] | undefined;
  /**
   * Undefined hides the model field altogether, while an empty list still shows it.
   */
  models: readonly CarModel[] | undefined;
  manufacturer: string;
  model: CarModel | undefined;
  vin: string;
  vinRef: Ref<HTMLInputElement>;
  onManufacturer(name: string): void;
  /**
   * Receives the whole model, looked up by the id chosen in the menu, or undefined when no entry
   * has that id.
   */
  onModel(model: CarModel | undefined): void;
  onVin(text: string): void;
  /** Editing the VIN is over: it is checked. */
  onVinDone(): void;
}

/** The first vehicle: manufacturer, model and, for the brand's own cars, the VIN. */
export function VehicleStep(props: VehicleStepProps): ReactElement {
  const { manufacturers, models, manufacturer, model } = props;
  if (manufacturers === undefined) {
    return <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />;
  }
  // A manufacturer that is not in the list is shown as "", because a Select value needs a matching
  // option; displayEmpty then lets renderValue put the hint in its place. The VIN field reports
  // its end on submit as well as on blur, so onVinDone may run more than once for the same text
  // and has to tolerate that.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <h2 style={{ margin: 0, fontFamily, fontSize: 20 }}>Veículo</h2>
      <FormControl variant="standard" fullWidth>
        <InputLabel id="manufacturer-label">Fabricante</InputLabel>
        <Select
          labelId="manufacturer-label"
          value={manufacturers.includes(manufacturer) ? manufacturer : ""}
          displayEmpty
          renderValue={(value) => value || "Toque para selecionar o fabricante do veículo"}
          onChange={(event) => props.onManufacturer(event.target.value)}
        >
          {manufacturers.map((name) => (
            <MenuItem key={name} value={name} sx={{ fontWeight: name === brandName ? 700 : 400 }}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      {models !== undefined && (
        <FormControl variant="standard" fullWidth>
          {/* Always above the field: the empty field shows its hint where the label would sit. */}
          <InputLabel id="model-label" shrink>
            Modelo
          </InputLabel>
          <Select
            labelId="model-label"
            value={model?.id ?? ""}
            displayEmpty
            renderValue={() => model?.description ?? "Toque para selecionar o modelo do seu veículo"}
            onChange={(event) =>
              props.onModel(models.find((candidate) => candidate.id === event.target.value))
            }
          >
            {models.map((candidate) => (
              <MenuItem key={candidate.id} value={candidate.id} sx={{ gap: 2 }}>
                <span style={{ width: 80, height: 80, flexShrink: 0 }}>{getModelImage(candidate.id)}</span>
                {candidate.description}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
      {manufacturer === brandName && (
        <LuTextField
          label="Código VIN"
          value={props.vin}
          onChange={props.onVin}
          onSubmit={props.onVinDone}
          onBlur={props.onVinDone}
          inputRef={props.vinRef}
          autoCapitalize="characters"
        />
      )}
    </div>
  );
}
