// @vitest-environment jsdom
// The card list and the card form over a real PaymentBloc, database and simulator.
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestSimulator } from "../../../../../simulator/src/testing/harness";
import { openDriverWorld, paymentBlocDeps, type DriverWorld } from "../../../test_support/driver_world";
import { PaymentBloc } from "../state/payment_bloc";
import { FeedbackHost } from "../../../shared/components/feedback";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { deleteErrorMessage, MyPaymentsPage } from "./my_payments_page";
import { PaymentDetailPage } from "./payment_detail_page";
import { webBackButton } from "../../../shared/platform/web/back_button";
import { AppProvider } from "../../../shared/app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import type { App } from "../../../shared/app/app";

/**
 * Both are assigned again before every test, so no login, stored card or fault set in one test is
 * carried into the next.
 */
let w: DriverWorld;
let bloc: PaymentBloc;
let navigator: AppNavigator;

let app: App;

beforeEach(async () => {
  app = screenApp();
  w = await openDriverWorld(await startTestSimulator());
  // Built over the same world the tests drive, so a login through `w` or a fault set through
  // `w.sim` reaches the pages under test.
  bloc = new PaymentBloc(paymentBlocDeps(w));
  // The form gets the same bloc as the list, so a card saved there shows up in the list. The arrow
  // reads `navigator` only when the route is opened, after this assignment is done.
  navigator = new AppNavigator({
    "/payments/detail": () => <PaymentDetailPage deps={{ payments: bloc, navigator }} />,
  });
});

afterEach(async () => {
  // Runs before `cleanup`, while the hosts are still mounted; `act` flushes the redraws these
  // calls cause.
  act(() => {
    app.progress.hide();
    // Subscribing and unsubscribing at once closes the alerts that are emitted synchronously on
    // subscription; one raised later is not caught here.
    app.feedback.outAlerts
      .subscribe((alerts) => alerts.forEach((alert) => app.feedback.closeAlert(alert.id)))
      .unsubscribe();
  });
  cleanup();
  // Closed after the unmount, so no mounted page is left over a closed world.
  await w.close();
});

function openList() {
  const deps = { payments: bloc, navigator, smallDevice: false };
  render(
    <AppProvider app={app}>
      <NavigatorHost backButton={webBackButton} root={<MyPaymentsPage deps={deps} />} navigator={navigator} />
      <FeedbackHost />
    </AppProvider>,
  );
}

/**
 * Goes through the list's own button, so there is a list to fall back to when the form closes. The
 * returned field lets a test check later whether the same form is still there.
 */
async function openForm() {
  openList();
  await userEvent.click(await screen.findByRole("button", { name: "Novo meio de pagamento" }));
  return screen.findByRole("textbox", { name: "Número do cartão" });
}

/**
 * Needs an open form, since `getByRole` throws at once instead of waiting. The default expiry
 * "0731" becomes 07/31 in the field and is listed as 7/2031 once saved.
 */
async function fill(number: string, cvv = "123", expiry = "0731") {
  await userEvent.type(screen.getByRole("textbox", { name: "Nome impresso no cartão" }), "Marina Lima");
  await userEvent.type(screen.getByRole("textbox", { name: "Número do cartão" }), number);
  await userEvent.type(screen.getByRole("textbox", { name: "CVV" }), cvv);
  await userEvent.type(screen.getByRole("textbox", { name: "MM/YY" }), expiry);
}

/**
 * Reads the app's alert stream once and does not wait for an alert, so tests that expect one after
 * a backend call poll it with `waitFor`.
 */
const alerts = async () => (await firstValueFrom(app.feedback.outAlerts)).map((alert) => alert.message);
/**
 * Gives undefined, not null, while no card picture is drawn.
 */
const detected = () =>
  document.querySelector("[data-detected-card] [data-card-type]")?.getAttribute("data-card-type");

describe("the card form", () => {
  // The third number has 15 digits, so its last group holds three. The fourth has 17, and the
  // final 9 is dropped because the mask has room for 16.
  it.each([
    ["4111111111111111", "4111  1111  1111  1111", "Visa"],
    ["5555555555554444", "5555  5555  5555  4444", "Master"],
    ["378282246310005", "3782  8224  6310  005", "AmericanExpress"],
    ["41111111111111119", "4111  1111  1111  1111", "Visa"],
  ])("shows %s grouped as %j with the %s picture", async (typed, shown, brand) => {
    const number = await openForm();

    await userEvent.type(number, typed);

    expect(number).toHaveProperty("value", shown);
    expect(detected()).toBe(brand);
  });

  it("shows the expiry as MM/YY and takes at most four CVV digits", async () => {
    await openForm();
    // The typed text is too long on purpose: "12345" is cut to 1234, and "073199" fills the four
    // expiry places with 0731 and loses the 99.
    await fill("4111111111111111", "12345", "073199");

    expect(screen.getByRole("textbox", { name: "MM/YY" })).toHaveProperty("value", "07/31");
    expect(screen.getByRole("textbox", { name: "CVV" })).toHaveProperty("value", "1234");
  });

  it("refuses a 2-digit CVV on the device", async () => {
    // Logged in first, so the short CVV is the only reason left for a refusal.
    await w.logIn();
    await openForm();
    await fill("4111111111111111", "12");

    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));

    // Read once without `waitFor`: the refusal has to be there by the time the click has settled.
    expect(await alerts()).toEqual(["O CVV do cartão inváido."]);
  });

  it("saves once however often Salvar is tapped, closes and lists the new card", async () => {
    await w.logIn();
    await openForm();
    await fill("5555555555554444");

    const save = screen.getByRole("button", { name: "Salvar" });
    // Both clicks are started before either is awaited, so the second can land while the first
    // save is still running.
    await Promise.all([userEvent.click(save), userEvent.click(save)]);

    // The form has to close before the list is found again. Two items are the card already
    // enrolled, ending in 1111, and the new one; a third would be a repeated enrolment.
    const list = await screen.findByRole("list");
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(2));
    expect(list.textContent).toContain("**** **** **** 4444Válido até 7/2031");
    expect(await alerts()).toEqual([]);
  });

  it("keeps the input and tells the backend's refusal", async () => {
    await w.logIn();
    const number = await openForm();
    // The last digit is changed from 1 to 2, which breaks the card check digit, yet the form lets
    // it through and the refusal comes from the backend.
    await fill("4111111111111112");

    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));

    await waitFor(async () => expect(await alerts()).toEqual(["Exception: Número do cartão inválido."]));
    // `PaymentBloc.save` wipes the number from the method it is given even on a refusal, so this
    // checks that the field does not lose its text with it.
    expect(number).toHaveProperty("value", "4111  1111  1111  1112");
  });

  it("stays open and asks to log in when nobody is", async () => {
    const number = await openForm();
    await fill("5555555555554444");

    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));

    await waitFor(async () => expect(await alerts()).toEqual(["Identifique-se para efetuar recargas."]));
    // The same element is still in the document, so the form was neither closed nor built again.
    expect(number.isConnected).toBe(true);
  });
});

describe("deleting a card", () => {
  it.each([
    { fault: undefined, left: [], message: undefined },
    { fault: "html500", left: ["**** **** **** 1111"], message: deleteErrorMessage },
    { fault: "drop", left: ["**** **** **** 1111"], message: deleteErrorMessage },
  ])(
    "with the deletion answering $fault leaves $left and says $message",
    async ({ fault, left, message }) => {
      await w.logIn();
      await bloc.syncAll(w.driver.id);
      // Starts from an empty message bar, because the case without a fault expects no message at
      // the end.
      act(() => app.feedback.hideMessage());
      if (fault !== undefined) {
        // Limited to DELETE, so the list at the same path still answers. The bloc then reads the
        // card back as still enrolled and rejects, which leads to the error message.
        await w.sim.control("POST", "/faults", {
          path: "/charge/payments/enrollment",
          method: "DELETE",
          mode: fault,
        });
      }
      openList();

      await userEvent.click(await screen.findByRole("button", { name: "Excluir cartão final 1111" }));
      await userEvent.click(await screen.findByRole("button", { name: "Confirmar" }));

      const shown = () =>
        [...document.querySelectorAll("[data-card] span span:first-child")].map((n) => n.textContent);
      // The three are polled together because they settle at different moments. Progress is also
      // closed before the deletion starts, so that check alone could pass too early.
      await waitFor(async () => {
        expect((await firstValueFrom(app.progress.outState)).open).toBe(false);
        expect((await firstValueFrom(app.feedback.outMessageBar))?.text).toBe(message);
        expect(shown()).toEqual(left);
      });
    },
  );
});
