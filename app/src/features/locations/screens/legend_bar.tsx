import type { ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getSvgImage } from "../../../shared/base/elements";
import { fontFamily } from "../../../shared/themes/app_theme";

/** What each pin colour means, in the order the legend shows them. */
export const legendEntries = [
  { dot: "verde.svg", text: "Disponível" },
  { dot: "azul.svg", text: "Rápido" },
  { dot: "vermelho.svg", text: "Em uso" },
  { dot: "preto.svg", text: "Em Manutenção" },
  { dot: "cinza.svg", text: "Não contectados" },
] as const;

/** One row of entries; a screen too narrow for the five wraps them onto a second row. */
export const legendHeight = 28;

/**
 * The white strip along the bottom of the map explaining the pin colours. The entries keep
 * their size-11 text and a clear gap between them, so on a narrow phone they wrap rather than
 * run into each other or the screen edges.
 */
export function LegendBar(): ReactElement {
  return (
    <ul
      aria-label="Legenda"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: legendHeight,
        boxSizing: "border-box",
        margin: 0,
        padding: "3px 6px",
        listStyle: "none",
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        alignContent: "center",
        justifyContent: "space-evenly",
        columnGap: 4,
        rowGap: 2,
        lineHeight: "15px",
        backgroundColor: "#ffffff",
        fontFamily,
        fontSize: 11,
        color: AppLayout.appFontColor,
      }}
    >
      {legendEntries.map(({ dot, text }) => (
        <li key={text} style={{ display: "flex", alignItems: "center", gap: 4, whiteSpace: "nowrap" }}>
          {getSvgImage(dot, { height: 8, width: 8 })}
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}
