/*
 * Takes the SMS code, has the phone sign-in confirm it and then completes the registration with
 * the answers already held by the bloc. The verification id is shared through the app: sending a
 * code writes it and validating reads it. A countdown runs beside this and decides whether the
 * expiry text or the "Reenviar" link is shown; it does not block "Validar", which needs only a
 * full code. Completion replaces the navigation stack with home.
 */
import { createElement, useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../../shared/base/elements";
import type { RegistrationBloc } from "../state/registration_bloc";
import { TextLink } from "../../../shared/components/form/text_link";
import { useStillShown } from "../../../shared/components/form/use_still_shown";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import type { PhoneSignInPort } from "../../../shared/platform/phone_sign_in";
import { fontFamily } from "../../../shared/themes/app_theme";
import { CodeBoxes, codeLength } from "./code_boxes";
import { phoneCodeParts, sendCodeThenOpen } from "./phone_code";
import { useApp, useNavigator } from "../../../shared/app/app_context";

export const invalidCodeMessage = "Código de verificação inválido.";
export const codeNotCheckedMessage =
  "Não foi possível verificar o código. Verifique sua conexão e tente novamente.";
const firstCountdown = 120;
const resendCountdown = 60;

export interface OtpScreenProps {
  /** Holds the wizard's answers, the phone as the driver typed it among them. */
  bloc?: Pick<RegistrationBloc, "completeRegistration" | "answers">;
  phoneSignIn?: PhoneSignInPort;
  navigator?: AppNavigator;
}

/** The countdown of a code: seconds left, or 0 once it is over. */
function useCountdown(start: number): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(start);
  const [round, setRound] = useState(0);
  // Ticks once a second until the value drops below 0. The end is marked by -1, not 0: from 120,
  // the 120th tick gives 0 and the next one clears the timer and gives -1. The screen tests `left
  // >= 0`, so "0 segundos" is still shown for a second before "Reenviar" appears.
  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((seconds) => {
        if (seconds > 0) return seconds - 1;
        clearInterval(timer);
        return -1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);
  return [
    left,
    (seconds) => {
      setLeft(seconds);
      // Setting the seconds alone would not be enough after the end, as the interval has been
      // cleared by then. A new round reruns the effect, which drops any running timer and starts a
      // fresh one.
      setRound((r) => r + 1);
    },
  ];
}

/** The code the driver received by SMS, which completes the registration ("Verificação"). */
export function OtpScreen({
  bloc: given,
  phoneSignIn: givenSignIn,
  navigator: givenNavigator,
}: OtpScreenProps): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  const phoneSignIn = givenSignIn ?? app.platform.phoneSignIn;
  const navigator = useNavigator(givenNavigator);
  const bloc = given ?? app.registrationBloc;
  const [code, setCode] = useState("");
  const [left, restart] = useCountdown(firstCountdown);
  const stillShown = useStillShown();
  const complete = code.length === codeLength;
  const phone = bloc.answers.phone;

  const validate = async () => {
    progress.show("Processando...");
    // Read at the press and not at render, so the code is checked against the id of the latest
    // code sent. Without an id there is nothing to confirm, and the code counts as refused with no
    // call made.
    const id = app.phoneVerification.verificationId;
    const checked =
      id === undefined ? "refused" : await phoneSignIn.confirm(id, code).catch(() => "unreachable" as const);
    if (checked !== "accepted") {
      progress.hide();
      // A code the service never saw may well be right: it is not called invalid.
      feedback.showFailure(checked === "refused" ? invalidCodeMessage : codeNotCheckedMessage);
      return;
    }
    // The progress dialog raised before the confirmation stays up through this second call, so
    // every way out has to hide it once. A thrown error becomes its text and is shown like any
    // other refusal.
    const refusal = await bloc.completeRegistration().catch((error: unknown) => String(error));
    progress.hide();
    if (refusal !== undefined) {
      feedback.showFailure(refusal);
      return;
    }
    feedback.showMessage("Usuário registrado com sucesso!");
    if (stillShown()) navigator.pushNamedAndRemoveUntil("/home");
  };

  // The countdown starts again only for a code that was sent; otherwise "Reenviar" stays. As the
  // first code did, a new one brings a new code screen.
  const resend = async () => {
    const open = () => void navigator.push(createElement(OtpScreen));
    // The sign-in in use here overrides the app's own, so a port given as a prop also serves the
    // resend.
    const parts = { ...phoneCodeParts(app), phoneSignIn };
    // The 60-second countdown starts as soon as the code is sent, while `open` runs a second
    // later. The new screen gets no props, so it takes its bloc and sign-in from the app and
    // begins its own countdown at 120.
    if (await sendCodeThenOpen(phone, app.phoneVerification, open, parts)) restart(resendCountdown);
  };

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar />
      <div style={{ flex: 1, overflowY: "auto", padding: "20px 30px", fontFamily }}>
        <h1 style={{ margin: "0 0 24px", fontSize: 26, fontWeight: 700 }}>
          Verificação de número de telefone
        </h1>
        <CodeBoxes code={code} onChange={setCode} />
        {!complete && (
          <p style={{ fontSize: 12, color: "#d32f2f", textAlign: "center" }}>
            Informe os 6 digitos recebidos
          </p>
        )}
        {getVerSpace(16)}
        <p style={{ fontSize: 14 }}>
          {`Enviamos um código para o número ${phone}. `}
          <br />
          Caso não tenha recebido, entre em contato através do fale conosco.{" "}
        </p>
        {left >= 0 ? (
          <p style={{ fontSize: 14, color: "#6b6b6b" }}>{`Código expira em ${left} segundos.`}</p>
        ) : (
          <p style={{ fontSize: 14 }}>
            Não recebeu? <TextLink label="Reenviar" onTap={() => void resend()} />
          </p>
        )}
      </div>
      <div style={{ padding: "12px 30px 24px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Validar",
          labelColor: "#ffffff",
          disabled: !complete,
          onTap: () => void validate(),
        })}
      </div>
    </div>
  );
}
