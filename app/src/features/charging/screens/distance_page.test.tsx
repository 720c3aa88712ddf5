// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { DistancePage } from "./distance_page";
import { webBackButton } from "../../../shared/platform/web/back_button";

// Unmounts the rendered tree after the test, so its nodes can't be found through `screen` by a
// later one.
afterEach(cleanup);

it('tells the driver to come closer and "Entendi" closes the sheet', async () => {
  const navigator = new AppNavigator({});
  render(
    <NavigatorHost backButton={webBackButton} root={<p>Detalhe do conector</p>} navigator={navigator} />,
  );
  // Starts as a promise of a string, so the `toBeUndefined()` check below fails if the sheet was
  // never opened and `closed` never reassigned.
  let closed: Promise<unknown> = Promise.resolve("never opened");
  act(() => {
    closed = navigator.showPageInBottom(<DistancePage navigator={navigator} />, 270);
  });

  expect(screen.getByRole("heading", { name: "Você está longe da estação" })).toBeTruthy();
  expect(
    screen.getByText("Para iniciar uma recarga você precisa estar próximo(a) da estação de recarga."),
  ).toBeTruthy();

  act(() => fireEvent.click(screen.getByRole("button", { name: "Entendi" })));

  // The button pops without a result, so the promise from `showPageInBottom` settles with
  // undefined. The single entry left is the root page.
  expect(await closed).toBeUndefined();
  expect(navigator.getEntries()).toHaveLength(1);
  expect(screen.queryByRole("heading", { name: "Você está longe da estação" })).toBeNull();
  expect(screen.getByText("Detalhe do conector")).toBeTruthy();
});
