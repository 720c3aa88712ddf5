/*
 * Shows the customer service's phone number and e-mail as links that are handed to the device's
 * own applications. The number and address are turned into tel: and mailto: addresses once per
 * render, and each link and the call icon goes through the same click handler. The page keeps no
 * state, so a failed opening changes nothing on it.
 */
import type { MouseEvent, ReactElement, ReactNode } from "react";
import { settings } from "../../config/settings";
import { AppLayout } from "../../shared/base/app_layout";
import { getSvgImage } from "../../shared/base/elements";
import { PlainTopBar } from "../../shared/components/plain_top_bar";
import type { LinksPort } from "../../shared/platform/links";
import { useApp } from "../../shared/app/app_context";
import { fontFamily } from "../../shared/themes/app_theme";
import { logDebug } from "../../shared/utils/log";
import { openUrl } from "../../shared/utils/open_url";
import { feedbackMailUrl, phoneDisplay, telUrl } from "./support_links";

/**
 * All optional: the contact details fall back to the settings, and links to the port of the
 * running app.
 */
export interface SupportPageProps {
  phoneNumber?: string;
  email?: string;
  links?: LinksPort;
}

/**
 * The base text style. The heading spreads it first and then overrides size and weight, so the
 * order inside that object matters.
 */
const text = { fontFamily, fontSize: 14, margin: 0, color: AppLayout.appFontColor } as const;

/** The customer service's phone and e-mail. */
export function SupportPage({
  phoneNumber = settings.supportPhoneNumber,
  email = settings.supportEmail,
  links: givenLinks,
}: SupportPageProps): ReactElement {
  const app = useApp();
  const tel = telUrl(phoneNumber);
  const mail = feedbackMailUrl(email);
  // The device's application takes the address; where none can, the screen stays as it is.
  const open = (url: string) => (event: MouseEvent) => {
    // Stops the browser from following the href itself; otherwise the address would be opened
    // twice, once here and once through the port.
    event.preventDefault();
    openUrl(url, givenLinks ?? app.platform.links).catch((error: unknown) => logDebug(String(error)));
  };
  // Keeps the address in href although the handler does the opening, so the element remains a real
  // link for the keyboard and for screen readers.
  const link = (url: string, children: ReactNode) => (
    <a
      href={url}
      onClick={open(url)}
      style={{ fontFamily, fontSize: 16, fontWeight: 700, color: AppLayout.appCor1, textDecoration: "none" }}
    >
      {children}
    </a>
  );
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <PlainTopBar />
      <main
        style={{ flex: 1, overflowY: "auto", padding: 24, display: "flex", flexDirection: "column", gap: 32 }}
      >
        <h1 style={{ ...text, fontSize: 26, fontWeight: 700 }}>Fale conosco</h1>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 16 }}>
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            {link(tel, `Ligue para ${phoneDisplay(phoneNumber)}`)}
            <p style={text}>Para falar com o SAC</p>
          </div>
          <a href={tel} onClick={open(tel)} aria-label={`Ligar para ${phoneDisplay(phoneNumber)}`}>
            {getSvgImage("call.svg", { height: 32, width: 32 })}
          </a>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          {link(mail, "Envie uma mensagem")}
          <p style={text}>Dúvidas / sugestões sobre o aplicativo? {email}</p>
        </div>
      </main>
    </div>
  );
}
