/*
 * Lets the user pick where to open a route and hands the pick back as a promise. chooseMapApp puts
 * the list in a bottom sheet and waits; a tap closes the sheet with the tapped entry as its
 * result, which ends the wait. Opening the route is left to the caller, as nothing here calls the
 * entry's own open.
 */
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import MapIcon from "@mui/icons-material/Map";
import Public from "@mui/icons-material/Public";
import type { ReactElement } from "react";
import type { MapChoice } from "../../features/locations/state/charge_point_bloc";
import type { AppNavigator } from "../navigation/navigator";

/**
 * Sets both the button height and, with the padding, the sheet height, so the two stay in step:
 * three choices give 3 * 56 + 2 * 16 = 200.
 */
const rowHeight = 56;
const padding = 16;

function choiceIcon(id: string): ReactElement {
  const style = { width: 30, height: 30, color: "#1B365D" };
  if (id === "waze") return <DirectionsCar aria-hidden style={style} />;
  if (id === "openstreetmap") return <Public aria-hidden style={style} />;
  return <MapIcon aria-hidden style={style} />;
}

export interface MapAppChooserProps {
  choices: readonly MapChoice[];
  onChoose(choice: MapChoice): void;
}

/** The list of map apps (or map sites) to open a route in. */
export function MapAppChooser({ choices, onChoose }: MapAppChooserProps): ReactElement {
  return (
    <ul aria-label="Abrir rota com" style={{ listStyle: "none", margin: 0, padding: `${padding}px 0` }}>
      {choices.map((choice) => (
        <li key={choice.id}>
          <button
            type="button"
            onClick={() => onChoose(choice)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 16,
              width: "100%",
              height: rowHeight,
              padding: "0 24px",
              border: "none",
              background: "transparent",
              font: "inherit",
              fontSize: 16,
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            {choiceIcon(choice.id)}
            <span>{choice.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Shows the chooser in a bottom sheet; resolves with the chosen entry, or undefined when dismissed. */
export async function chooseMapApp(
  navigator: AppNavigator,
  choices: readonly MapChoice[],
): Promise<MapChoice | undefined> {
  const result = await navigator.showPageInBottom(
    <MapAppChooser choices={choices} onChoose={(choice) => navigator.closeBottomSheet(choice)} />,
    choices.length * rowHeight + 2 * padding,
  );
  // Matches by identity, so only an entry of the given list is returned; the undefined of a
  // dismissed sheet matches none and find yields undefined.
  return choices.find((choice) => choice === result);
}
