/*
 * Collects an e-mail and a password, hands them to the login bloc and, on success, unwinds the
 * navigation to the root route. Submitting the first field moves the focus to the password, and
 * submitting that starts the login, so the form can be completed from the keyboard. A refused
 * login leaves the page and the typed values in place and explains itself in an alert.
 */
import { useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../../shared/base/elements";
import type { LoginBloc } from "../state/login_bloc";
import { AccountForm, anonymousButton } from "../../../shared/components/form/account_form";
import { LuTextField, usePasswordEye } from "../../../shared/components/form/lu_text_field";
import { TextLink } from "../../../shared/components/form/text_link";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { rootRouteName } from "../../../shared/navigation/routes";
import { failureText } from "../../../shared/utils/failure_text";
import { useApp, useNavigator } from "../../../shared/app/app_context";

export const loginProgressMessage = "Verificando suas informações...";

export interface LoginPageProps {
  /**
   * Only `login` is used, so an object with that one method can stand in for the whole bloc.
   */
  bloc?: Pick<LoginBloc, "login">;
  navigator?: AppNavigator;
}

/** E-mail and password, or on without an account ("/login"). */
export function LoginPage({ bloc: given, navigator: givenNavigator }: LoginPageProps = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  const navigator = useNavigator(givenNavigator);
  // Held in state so that typing, which renders the page again, keeps the same bloc.
  const [bloc] = useState(() => given ?? app.newLoginBloc());
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const eye = usePasswordEye();
  // Lets the e-mail field's submit focus the password; null until the input is mounted, hence the
  // optional call there.
  const passwordField = useRef<HTMLInputElement>(null);

  const enter = async () => {
    progress.show(loginProgressMessage);
    try {
      const response = await bloc.login(email, password);
      // Comes before the outcome is examined, so neither the alert nor the root page appears
      // together with the progress dialog.
      progress.hide();
      // A refusal is a resolved response without success, not an exception, so it must be tested
      // here. On success the pages above the root are popped, the login page among them, and going
      // back does not lead to the form again.
      if (!response.success) feedback.luAlertDialog(failureText(response.message));
      else navigator.popUntil(rootRouteName);
    } catch {
      // Closes the dialog when the login throws; the driver is left on the form with the fields as
      // typed and can try again.
      progress.hide();
    }
  };

  return (
    <AccountForm>
      {getVerSpace(40)}
      <LuTextField
        label="E-mail"
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="username"
        autoFocus
        onSubmit={() => passwordField.current?.focus()}
      />
      <LuTextField
        label="Senha"
        value={password}
        onChange={setPassword}
        maxLength={8}
        inputRef={passwordField}
        password={eye}
        autoComplete="current-password"
        onSubmit={() => void enter()}
      />
      {getVerSpace(16)}
      <div style={{ fontSize: 14 }}>
        <TextLink label="Esqueceu a senha?" onTap={() => navigator.pushReplacementNamed("/forgot")} />
      </div>
      {getVerSpace(30)}
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Entrar",
        labelColor: "#ffffff",
        // `enter` catches a failing login itself, so its promise can be dropped with `void`.
        onTap: () => void enter(),
      })}
      {getVerSpace(12)}
      {anonymousButton(navigator, () => app.appBloc.homeRoute)}
      {getVerSpace(30)}
      <div style={{ textAlign: "center", fontSize: 14 }}>
        Primeiro acesso?{" "}
        <TextLink label="Cadastre-se." onTap={() => void navigator.pushNamed("/registration")} />
      </div>
    </AccountForm>
  );
}
