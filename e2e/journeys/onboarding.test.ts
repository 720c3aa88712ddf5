/*
 * Walks a first start through the four slides to the home screen, by "Pular" or by "Próximo" and
 * "Iniciar", with and without a configured message in between. Every test opens its own app and
 * finds things through the small locator helpers, which match exact texts. One group holds the
 * app's entry script back, so that taps land on the markup the page draws itself, then lets it
 * through and checks where the app takes over.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, waitOnScreen, type Position } from "../harness";

const paulista: Position = { latitude: -23.5614, longitude: -46.6559 };

/**
 * In the order they are shown: the tests use an index here as the position of a slide, so a
 * reordered slide must be moved here too.
 */
const slideTitles = [
  "Cadastre seu veículo eletrificado",
  "Encontre o eletroposto mais próximo",
  "Inicie a recarga",
  "Acesse suas estatísticas de uso",
] as const;

const slide = (page: Page, index: number) => page.getByText(slideTitles[index]!, { exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const skip = (page: Page) => page.getByText("Pular", { exact: true });
const home = (page: Page) => page.getByTestId("home");

/**
 * Waits for home before counting, because count() answers at once: asked earlier, it would
 * describe the screen being left.
 */
async function expectHome(page: Page): Promise<void> {
  await home(page).waitFor();
  expect(await slide(page, 0).count()).toBe(0);
}

describe("first start without a user", () => {
  it.each([
    ["granted", paulista],
    ["denied", "denied"],
  ] as const)("shows the onboarding with the location %s", async (_, geolocation) => {
    const { page } = await openApp({ geolocation });

    await waitOnScreen(slide(page, 0));
    await button(page, "Próximo").waitFor();
    await skip(page).waitFor();
    expect(await home(page).count()).toBe(0);
  });

  it('"Pular" leads to the home screen', async () => {
    const { page } = await openApp({ geolocation: paulista });

    await skip(page).click();

    await expectHome(page);
  });

  it('"Próximo" walks the four slides, the last offers "Iniciar" without "Pular", and it leads home', async () => {
    const { page } = await openApp({ geolocation: paulista });

    // With four titles the loop runs for 0, 1 and 2 and taps "Próximo" three times, which leaves
    // the fourth slide showing.
    for (let index = 0; index < slideTitles.length - 1; index++) {
      await waitOnScreen(slide(page, index));
      await skip(page).waitFor();
      await button(page, "Próximo").click();
    }
    await waitOnScreen(slide(page, slideTitles.length - 1));
    // Waiting for "hidden" is also met by an element that is gone, so the last slide may either
    // hide or remove these two.
    await skip(page).waitFor({ state: "hidden" });
    await button(page, "Próximo").waitFor({ state: "hidden" });
    await button(page, "Iniciar").click();

    await expectHome(page);
  });
});

describe("the onboarding the page draws before the app's code has arrived", () => {
  /** Opens the app with its code held back until `release` is called. */
  async function openHeld(options: { driverNoted?: boolean } = {}) {
    // The promise's executor runs at once, so `release` is already the real resolver when openHeld
    // returns it; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const opened = await openApp({
      geolocation: paulista,
      waitForLoad: false,
      // The route must be in place before the page is opened, or the script could arrive before
      // anything holds it.
      beforeOpen: async (page) => {
        if (options.driverNoted === true) {
          // An init script runs before the page's own scripts, so the note is already there when
          // the page picks what to draw.
          await page.addInitScript(() => localStorage.setItem("norvik.storedUser", "1"));
        }
        // Only the entry script matches, such as /assets/index-abc123.js. Requests made before the
        // release wait on the same promise, and later ones pass straight through.
        await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    return { page: opened.page, release };
  }
  const shell = (page: Page, name = "intro") => page.locator(`[data-shell="${name}"]`);

  // A tap on "Próximo" must end on the second slide, index 1, and not on the first one drawn anew;
  // a tap on "Pular" must end on home.
  it.each([
    ["Próximo", (page: Page) => waitOnScreen(slide(page, 1))],
    ["Pular", expectHome],
  ] as const)('keeps a tap on "%s" until the app has taken over', async (label, expectAfter) => {
    const { page, release } = await openHeld();

    await waitOnScreen(slide(page, 0));
    // Proves that the slide comes from the page's own markup. Without it the tap could reach the
    // running app and the test would show nothing about taps being kept.
    expect(await shell(page).count()).toBe(1);
    await button(page, label).click();
    release();

    // Once the shell is gone, whatever expectAfter finds was drawn by the app.
    await shell(page).waitFor({ state: "detached" });
    await expectAfter(page);
  });

  it("gives way to the map screen's where a driver is noted as stored, and a note without a driver ends on it", async () => {
    const { page, release } = await openHeld({ driverNoted: true });

    await waitOnScreen(shell(page, "home").getByRole("list", { name: "Legenda" }));
    expect(await slide(page, 0).count()).toBe(0);
    release();

    // Nobody is in the database, whatever the note said.
    await waitOnScreen(slide(page, 0));
    expect(await shell(page, "home").count()).toBe(0);
    expect(await home(page).count()).toBe(0);
  });
});

describe("start-up message from the remote configuration", () => {
  it('is shown after "Iniciar" and its "OK" leads to the home screen', async () => {
    const { page } = await openApp({
      geolocation: paulista,
      remoteConfig: { startup_message_string: "**Bem-vindo** à rede Norvik." },
    });

    for (let index = 0; index < slideTitles.length - 1; index++) {
      await waitOnScreen(slide(page, index));
      await button(page, "Próximo").click();
    }
    await button(page, "Iniciar").click();

    // Rendered as Markdown: the bold part is an element of its own, without the asterisks.
    await page.getByText("Bem-vindo", { exact: true }).waitFor();
    await page.getByText("à rede Norvik.").waitFor();
    // The message stands before home: home may not be there until "OK" is tapped.
    expect(await home(page).count()).toBe(0);
    await button(page, "OK").click();

    await expectHome(page);
  });

  it('"Pular" also leads to the message first', async () => {
    const { page } = await openApp({
      geolocation: paulista,
      remoteConfig: { startup_message_string: "Manutenção programada no domingo." },
    });

    await skip(page).click();

    await page.getByText("Manutenção programada no domingo.").waitFor();
    await button(page, "OK").click();
    await expectHome(page);
  });

  // Three spaces rather than an empty text, so a check for mere presence or length would still
  // show the message.
  it("a blank message is not shown", async () => {
    const { page } = await openApp({
      geolocation: paulista,
      remoteConfig: { startup_message_string: "   " },
    });

    await skip(page).click();

    await expectHome(page);
    expect(await button(page, "OK").count()).toBe(0);
  });
});
