/*
 * Takes an e-mail address, asks the login bloc for a password reset and reports the outcome
 * through the app's progress dialog and feedback. The button and the field's submit share one
 * handler, `request`, which shows the progress, awaits the reset, hides the progress and then
 * shows the message. A success does not navigate: the driver stays here and can go on to "/login"
 * through the link.
 */
import { useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../../shared/base/elements";
import type { LoginBloc } from "../state/login_bloc";
import { AccountForm, anonymousButton } from "../../../shared/components/form/account_form";
import { LuTextField } from "../../../shared/components/form/lu_text_field";
import { TextLink } from "../../../shared/components/form/text_link";
import { useStillShown } from "../../../shared/components/form/use_still_shown";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { resetFailureMessage } from "./reset_message";
import { useApp, useNavigator } from "../../../shared/app/app_context";

export const resetSentMessage =
  "Em até 5 minutos você receberá uma senha de acesso temporária em seu e-mail.";

/** Gives the progress dialog its second before the confirmation replaces it. */
const confirmationDelayMs = 1000;

export interface ForgotPasswordPageProps {
  /**
   * Narrowed to `reset`, so an object with that single method will do; when it is absent the page
   * gets a bloc from the app.
   */
  bloc?: Pick<LoginBloc, "reset">;
  navigator?: AppNavigator;
}

/** Asks the backend to mail a temporary password ("/forgot"). */
export function ForgotPasswordPage({
  bloc: given,
  navigator: givenNavigator,
}: ForgotPasswordPageProps = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  const navigator = useNavigator(givenNavigator);
  // The initializer keeps one bloc for the life of the page; calling newLoginBloc in the body
  // would ask for another at each keystroke. A `bloc` prop changed later has no effect.
  const [bloc] = useState(() => given ?? app.newLoginBloc());
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);
  const stillShown = useStillShown();

  const request = async () => {
    // Disabling the button does not stop the e-mail field from submitting, so the handler checks
    // for itself.
    if (sending) return;
    progress.show("Verificando suas informações...");
    setSending(true);
    try {
      const response = await bloc.reset(email);
      if (response.success) {
        await new Promise((resolve) => setTimeout(resolve, confirmationDelayMs));
        // Hidden before the alert opens, so that the confirmation does not share the screen with a
        // progress dialog that has nothing left to wait for.
        progress.hide();
        feedback.luAlertDialog(resetSentMessage);
      } else {
        progress.hide();
        feedback.showFailure(resetFailureMessage(response.message));
      }
    } catch {
      // Reached when something throws, not when the reset is refused, which arrives as a response
      // without success. The dialog is closed here because it would otherwise stay up; no message
      // is shown.
      progress.hide();
    } finally {
      // The driver may have left the page during the request or the one-second wait, so the state
      // is touched only if it is still shown.
      if (stillShown()) setSending(false);
    }
  };

  return (
    <AccountForm>
      {getVerSpace(30)}
      <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>Solicitar nova senha</h1>
      {getVerSpace(20)}
      <LuTextField
        label="E-mail"
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="username"
        autoFocus
        onSubmit={() => void request()}
      />
      {getVerSpace(30)}
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Solicitar",
        labelColor: "#ffffff",
        disabled: sending,
        onTap: () => void request(),
      })}
      {getVerSpace(12)}
      {anonymousButton(navigator, () => app.appBloc.homeRoute)}
      {getVerSpace(30)}
      <div style={{ textAlign: "center", fontSize: 14 }}>
        Recebeu a nova senha?{" "}
        <TextLink label="Entre aqui!" onTap={() => void navigator.pushNamed("/login")} />
      </div>
    </AccountForm>
  );
}
