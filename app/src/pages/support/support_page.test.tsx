// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LinksPort } from "../../shared/platform/links";
import { SupportPage } from "./support_page";

// Unmounts the page after each test, so the next one's role queries cannot match links left from
// an earlier render.
afterEach(() => cleanup());

/**
 * Renders the page over a fake device whose canOpen answer is the argument, and returns that fake
 * so a test can inspect the calls to open.
 */
function open(canOpen: boolean) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const links: LinksPort = {
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async () => {}),
    // Present only to satisfy LinksPort; these tests assert nothing on the map functions.
    installedMapApps: async () => [],
    openMap: async () => {},
  };
  render(<SupportPage phoneNumber="0800 727 2000" email="sac@norvik.com.br" links={links} />);
  return links;
}

describe("SupportPage", () => {
  it("offers the configured phone and e-mail as links", () => {
    open(true);
    // The label keeps the blanks of the number while the address carries digits alone.
    expect(screen.getByRole("link", { name: "Ligue para 0800 727 2000" }).getAttribute("href")).toBe(
      "tel://08007272000",
    );
    expect(screen.getByRole("link", { name: "Envie uma mensagem" }).getAttribute("href")).toBe(
      "mailto:sac@norvik.com.br?subject=App%20Feedback",
    );
    expect(screen.getByText("Dúvidas / sugestões sobre o aplicativo? sac@norvik.com.br")).toBeTruthy();
  });

  // The first two rows reach the same number through different elements: the text link, and the
  // icon link, which is found by its aria-label.
  it.each([
    ["Ligue para 0800 727 2000", "tel://08007272000"],
    ["Ligar para 0800 727 2000", "tel://08007272000"],
    ["Envie uma mensagem", "mailto:sac@norvik.com.br?subject=App%20Feedback"],
  ])("hands %s to the device", async (name, url) => {
    const links = open(true);
    await userEvent.click(screen.getByRole("link", { name }));
    expect(links.open).toHaveBeenCalledWith(url);
  });

  it("changes nothing when the device cannot open the address", async () => {
    const links = open(false);
    await userEvent.click(screen.getByRole("link", { name: "Envie uma mensagem" }));
    // With canOpen answering false the address must stop before open, and the page must still be
    // showing its heading.
    expect(links.open).not.toHaveBeenCalled();
    expect(screen.getByText("Fale conosco")).toBeTruthy();
  });
});
