import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactElement } from "react";
import { getAssetPlug } from "../../base/elements";
import type { Connector, Location } from "../../models/location";
import { fontFamily } from "../../themes/app_theme";
import {
  getPlugs,
  plugColors,
  plugImage,
  plugPriceText,
  plugStatusColor,
  plugStatusText,
  powerLabel,
  sortConnectors,
  type PlugDto,
} from "./plug_rules";

export { getPlugs, getPlugsOnlyIcon, type PlugDto } from "./plug_rules";

const card: CSSProperties = {
  boxSizing: "border-box",
  backgroundColor: "#ffffff",
  borderRadius: 5,
  border: `1px solid ${plugColors.cardBorder}`,
  // Material elevation 2.
  boxShadow: "0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)",
  fontFamily,
  color: "#000000",
};

const centredLine: CSSProperties = {
  display: "block",
  maxWidth: "100%",
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** Just the plug's picture, 32 high in a 40-wide box. */
export function plugOnlyIcon(dto: PlugDto): ReactElement {
  return (
    <div
      role="img"
      aria-label={dto.type}
      style={{ width: 40, height: 32, display: "flex", justifyContent: "center", flexShrink: 0 }}
    >
      {getAssetPlug(plugImage(dto.type), 32)}
    </div>
  );
}

/** A plug type with its power and energy price, 90 wide; or its picture alone. */
export function plugWidget(dto: PlugDto, height = 32, onlyIcon = false): ReactElement {
  if (onlyIcon) return plugOnlyIcon(dto);
  return (
    <div
      data-plug-card=""
      style={{
        ...card,
        width: 90,
        flexShrink: 0,
        padding: "6px 4px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
      }}
    >
      {getAssetPlug(plugImage(dto.type), height)}
      <span style={{ ...centredLine, fontSize: 14 }}>{dto.type}</span>
      <span style={{ ...centredLine, fontSize: 12 }}>{dto.label}</span>
      <span style={{ ...centredLine, fontSize: 12 }}>{plugPriceText(dto.price)}</span>
    </div>
  );
}

/** The plug types of a location side by side, with prices unless `onlyIcon`. */
export function plugsListWidget(location: Location, onlyIcon = false): ReactElement {
  return (
    <div
      role="list"
      aria-label="Tipos de plug"
      // A row wider than the card scrolls, so the keyboard must be able to reach it.
      tabIndex={0}
      style={{ display: "flex", gap: 6, overflowX: "auto", width: "max-content", maxWidth: "100%" }}
    >
      {getPlugs(location, onlyIcon).map((dto) => (
        <div role="listitem" key={`${dto.type}|${dto.power}|${dto.price}`}>
          {plugWidget(dto, undefined, onlyIcon)}
        </div>
      ))}
    </div>
  );
}

export interface ConnectorTileOptions {
  /** `AppBloc.smallDevice`: the plug picture is 36 instead of 48. */
  small: boolean;
  /** A tap on the tile: the screens above open the connector's detail. */
  onConnector?: (location: Location, connector: Connector) => void;
}

/** One connector: its picture, QR code, plug and power on a card under a band in its status colour. */
export function drawSmallConnector(
  location: Location,
  connector: Connector,
  { small, onConnector }: ConnectorTileOptions,
): ReactElement {
  const plug = connector.plug ?? "type2";
  const band = plugStatusColor(connector.status, location.isManaged);
  const status = plugStatusText(connector.status, location.isManaged).text;
  const picture = small ? 36 : 48;
  return (
    <ButtonBase
      data-connector-tile={connector.id}
      aria-label={`Conector ${connector.qrcode ?? connector.id}, ${plug}, ${powerLabel(connector.power)}, ${status}`}
      onClick={() => onConnector?.(location, connector)}
      style={{ position: "relative", width: 90, height: 120, flexShrink: 0, display: "block" }}
    >
      <span
        aria-hidden
        data-status-band={band}
        style={{
          position: "absolute",
          top: 0,
          left: 15,
          width: 60,
          height: 40,
          boxSizing: "border-box",
          border: `4px solid ${band}`,
          borderRadius: "5px 5px 0 0",
        }}
      />
      <span
        style={{
          ...card,
          position: "absolute",
          top: 4,
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          padding: "0 3px",
        }}
      >
        <span style={{ width: picture, height: picture, display: "flex", justifyContent: "center" }}>
          {getAssetPlug(plugImage(plug), picture)}
        </span>
        {/* The blanks keep the visible lines apart in the name that assistive technology reads. */}
        <span style={{ ...centredLine, fontSize: 9, fontWeight: 700 }}>{connector.qrcode}</span>{" "}
        <span style={{ ...centredLine, fontSize: 11, fontWeight: 300 }}>{plug}</span>{" "}
        <span style={{ ...centredLine, fontSize: 11, fontWeight: 300 }}>{powerLabel(connector.power)}</span>
      </span>
    </ButtonBase>
  );
}

/** Every connector of a location as a tile, in `evse_id` order, wrapped and centred 5 apart. */
export function listOfConnectors(location: Location, options: ConnectorTileOptions): ReactElement {
  return (
    <div
      role="group"
      aria-label="Conectores"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 5 }}
    >
      {sortConnectors(location).map(({ evse, connector }) => (
        <div key={`${evse.evse_id}|${connector.id}`}>{drawSmallConnector(location, connector, options)}</div>
      ))}
    </div>
  );
}
