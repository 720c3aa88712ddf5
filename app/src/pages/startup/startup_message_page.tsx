import type { MouseEvent, ReactElement, ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { AppLayout } from "../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../shared/base/elements";
import type { AppNavigator } from "../../shared/navigation/navigator";
import { fontFamily } from "../../shared/themes/app_theme";
import { isOpenableUrl } from "../../shared/platform/links";
import { useOpenUrl } from "../../shared/utils/open_url";
import { remarkHardLineBreaks } from "./hard_line_breaks";
import { expandLineBreaks } from "../../shared/utils/startup_message";
import { useNavigator } from "../../shared/app/app_context";

const remarkPlugins = [remarkHardLineBreaks];

// Raw HTML in the message is left as text (react-markdown escapes it; rehype-raw stays out),
// and links open outside the app instead of replacing it.
const components: Components = {
  p: ({ children }) => <p style={{ margin: "0 0 12px", fontSize: 16 }}>{children}</p>,
  a: ({ href, children }) => <OutsideLink href={href}>{children}</OutsideLink>,
};

function OutsideLink({ href, children }: { href: string | undefined; children: ReactNode }): ReactElement {
  const open = useOpenUrl();
  return (
    <a
      href={href}
      style={{ color: AppLayout.appCor1 }}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        if (href !== undefined && href !== "") open(href);
      }}
    >
      {children}
    </a>
  );
}

/** The dialler, mail and message links the default address filter would drop stay; script and data addresses go. */
function linkAddress(url: string): string {
  return isOpenableUrl(url) ? url.trim() : "";
}

export interface StartupMessagePageProps {
  /** The remote start-up message, Markdown with "$13" for line breaks. */
  message: string;
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** The remotely configured message shown once after start; "OK" goes on to the home screen. */
export function StartupMessagePage({
  message,
  navigator: givenNavigator,
}: StartupMessagePageProps): ReactElement {
  const navigator = useNavigator(givenNavigator);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        backgroundColor: AppLayout.appBackgroundColor,
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      <header
        style={{
          height: 56,
          flexShrink: 0,
          backgroundColor: AppLayout.appTopBarColor,
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
          paddingTop: "env(safe-area-inset-top)",
        }}
      />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: 30,
          paddingBottom: "calc(30px + env(safe-area-inset-bottom))",
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", fontSize: 16, overflowWrap: "anywhere" }}>
          <Markdown remarkPlugins={remarkPlugins} components={components} urlTransform={linkAddress}>
            {expandLineBreaks(message)}
          </Markdown>
        </div>
        {getVerSpace(10)}
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "OK",
          labelColor: "#ffffff",
          onTap: () => navigator.pushReplacementNamed("/home"),
          borderRadius: 12,
          fontSize: 16,
          height: 46,
        })}
      </main>
    </div>
  );
}
