/*
 * Turns a card brand into a small picture with a Portuguese label for screen readers and a data
 * attribute naming the brand. Brands in the map get their logo at the requested size, American
 * Express has its own branch, and the remaining types fall through to a Material icon.
 */
import CreditCard from "@mui/icons-material/CreditCard";
import WarningAmber from "@mui/icons-material/WarningAmber";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import { getAssetImage } from "../base/elements";
import { CardType } from "../models/card_type";

/**
 * Keys match by identity, so a lookup needs the same CardType object that is listed here.
 */
const brandPictures = new Map<CardType, string>([
  [CardType.Master, "mastercard.png"],
  [CardType.Visa, "visa.png"],
  [CardType.TicketLog, "ticket-log.png"],
  [CardType.Elo, "elo.png"],
]);

/** The picture of a card brand: its logo, a generic card, or a warning for a number no brand claims. */
export function getCardIcon(type: CardType, size = 40): ReactElement {
  const label = `Bandeira ${type.name}`;
  const picture = brandPictures.get(type);
  if (picture !== undefined) {
    return (
      <span role="img" aria-label={label} data-card-type={type.name} style={{ display: "inline-flex" }}>
        {getAssetImage(picture, { width: size })}
      </span>
    );
  }
  // Ignores `size`: the logo is 20 wide with a margin of 8, so it takes 20 + 8 + 8 = 36 across.
  if (type === CardType.AmericanExpress) {
    return (
      <span
        role="img"
        aria-label={label}
        data-card-type={type.name}
        style={{ display: "inline-flex", margin: 8 }}
      >
        {getAssetImage("amex.png", { width: 20 })}
      </span>
    );
  }
  const Icon = type === CardType.Others ? CreditCard : WarningAmber;
  return (
    <Icon
      role="img"
      aria-label={label}
      data-card-type={type.name}
      sx={{ fontSize: 24, color: AppLayout.appFontColor }}
    />
  );
}
