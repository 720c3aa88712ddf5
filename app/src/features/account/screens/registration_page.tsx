/*
 * Leads a new driver through text questions, the vehicle, the terms and a summary, then registers
 * the account. One step number drives it all: it picks the body to draw, the label of the main
 * button and the check that must pass before moving on. Answers live in the page's state until the
 * last step, when they are copied to the registration bloc along with the first car. From there
 * the registration is either completed at once or handed to phone verification, depending on the
 * remote configuration.
 */
import { useMaskito } from "@maskito/react";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton, getHorSpace } from "../../../shared/base/elements";
import type { CarBloc } from "../../vehicles/state/car_bloc";
import type { RegistrationBloc } from "../state/registration_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { LuTextField, usePasswordEye } from "../../../shared/components/form/lu_text_field";
import { useStillShown } from "../../../shared/components/form/use_still_shown";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import { Car } from "../../../shared/models/car";
import type { CarModel } from "../../../shared/models/car_model";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { FirebaseRemoteConfigService } from "../../../shared/services/remote_config/firebase_remote_config_service";
import { fontFamily } from "../../../shared/themes/app_theme";
import { onlyNumbers } from "../../../shared/utils/formatting";
import { isValidVin, matchesEmailPattern, stepError, type TextStep } from "../state/registration_rules";
import { validateOtp } from "./validate_otp";
import { phoneCodeParts } from "./phone_code";
import { brandName, VehicleStep } from "./vehicle_step";
import { SummaryStep } from "./summary_step";
import { TermsStep } from "./terms_step";
import { fullCepLength, textStepViews, type TextStepView } from "./text_steps";
import { connectionFailureMessage } from "../../../shared/utils/failure_text";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export const cepLookupFailedMessage = "Não foi possível consultar o CEP. Preencha o endereço manualmente.";

/**
 * These follow the text steps, whose numbers are their positions in `textStepViews`. Both `next`
 * and the body look in that list first, so an entry at index 10 would hide the vehicle step. A
 * text step added or removed means shifting these three and the fixed step in `lookUpCep`.
 */
const vehicleStep = 10;
const termsStep = 11;
const summaryStep = 12;
/** Keeps "Finalizar" from being pressed twice in a row after a failure. */
const retryPauseMs = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface RegistrationDeps {
  bloc: RegistrationBloc;
  cars: Pick<
    CarBloc,
    "outManufacterers" | "outModels" | "setModels" | "getAllManufacterers" | "getAllModels"
  >;
  phoneVerification(): boolean;
  startPhoneVerification(phone: string): Promise<unknown>;
  navigator: AppNavigator;
}

function appDeps(app: App): RegistrationDeps {
  return {
    bloc: app.registrationBloc,
    cars: app.carBloc,
    // A function rather than a value, so the setting is read when the driver finishes and not when
    // the page opens.
    phoneVerification: () => app.registry.get(FirebaseRemoteConfigService).isEnabledPhoneVerification,
    startPhoneVerification: (phone) =>
      validateOtp(phone, app.phoneVerification, app.navigator, phoneCodeParts(app)),
    navigator: app.navigator,
  };
}

type Answers = Record<TextStep, string>;

const noAnswers: Answers = {
  cpf: "",
  firstName: "",
  surname: "",
  email: "",
  password: "",
  cep: "",
  address: "",
  city: "",
  state: "",
  phone: "",
};

function mainLabel(step: number): string {
  if (step === termsStep) return "Verificar dados";
  if (step === summaryStep) return "Finalizar";
  return "Próximo";
}

interface TextStepFieldProps {
  view: TextStepView;
  value: string;
  onChange(value: string): void;
  onSubmit(): void;
}

/** One text step's field, masked when its answer has a shape. */
function TextStepField({ view, value, onChange, onSubmit }: TextStepFieldProps): ReactElement {
  const maskRef = useMaskito({ options: view.mask ?? null });
  const eye = usePasswordEye();
  // Colours the line under the e-mail while it is typed: red until the text matches the pattern,
  // grey once it does. An empty e-mail and the other steps pass undefined and leave the colour to
  // the field. This is only a hint; `stepError` decides in `next`.
  const underline =
    view.step === "email" && value !== "" ? (matchesEmailPattern(value) ? "#e0e0e0" : "#f44336") : undefined;
  return (
    <div style={{ fontFamily }}>
      {view.prompt !== undefined && <p style={{ fontSize: 18, fontWeight: 600 }}>{view.prompt}</p>}
      <LuTextField
        label={view.label}
        value={value}
        onChange={onChange}
        onSubmit={onSubmit}
        maxLength={view.maxLength}
        inputMode={view.inputMode}
        type={view.type}
        autoCapitalize={view.autoCapitalize}
        autoComplete={view.autoComplete}
        maskRef={maskRef}
        password={view.password === true ? eye : undefined}
        underlineColor={underline}
        autoFocus
      />
    </div>
  );
}

/** The new driver's wizard, one question a step ("/registration"). */
export function RegistrationPage({ deps: given }: { deps?: RegistrationDeps } = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  // Kept in state so that `cars` stays the same object between renders; the loading effect depends
  // on it and would otherwise run again.
  const [deps] = useState(() => given ?? appDeps(app));
  const { bloc, cars, navigator } = deps;
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<Answers>(noAnswers);
  const [busy, setBusy] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const [terms, setTerms] = useState(false);
  const [manufacturer, setManufacturer] = useState(brandName);
  const [model, setModel] = useState<CarModel>();
  const [vin, setVin] = useState("");
  const vinRef = useRef<HTMLInputElement>(null);
  const manufacturers = useObservable(cars.outManufacterers);
  const models = useObservable(cars.outModels);
  const stillShown = useStillShown();

  // Clears the model list first, since the bloc may still hold models from earlier use, then loads
  // the manufacturers and, once that is done, the models of the brand selected at the start.
  useEffect(() => {
    cars.setModels(undefined);
    void cars.getAllManufacterers().then(() => cars.getAllModels(brandName));
  }, [cars]);

  const answer = (key: TextStep, value: string) => setAnswers((current) => ({ ...current, [key]: value }));

  // A CEP that was found fills the three address answers, and an unknown one empties them so that
  // no address of an earlier CEP remains. All three outcomes end on step 6. If the page is gone
  // after the wait, only the progress dialog is closed and nothing else changes.
  const lookUpCep = async (cep: string) => {
    progress.show("Consultando CEP...");
    const found = await bloc.getCEP(cep);
    progress.hide();
    if (!stillShown()) return;
    if (found.kind === "found") {
      setAnswers((current) => ({ ...current, address: found.street, city: found.city, state: found.state }));
    } else if (found.kind === "unknown") {
      setAnswers((current) => ({ ...current, address: "", city: "", state: "" }));
    } else {
      // No answer says nothing about the CEP: what the driver typed stays, to be completed by hand.
      feedback.showFailure(cepLookupFailedMessage);
    }
    setStep(6);
  };

  const changeText = (view: TextStepView, value: string) => {
    answer(view.step, value);
    // `answers` still holds the text from before this change, so the lookup starts only when the
    // CEP goes from incomplete to complete. Deleting a character and typing it again looks it up
    // once more; a change that leaves the length full does not.
    if (view.step === "cep" && value.length === fullCepLength && answers.cep.length < fullCepLength) {
      void lookUpCep(value);
    }
  };

  // Stores the cleaned VIN even when it is invalid, so the field shows the text that was checked:
  // " 9bw " becomes "9BW". A valid one gives up the focus, an invalid one gets it back for
  // correction.
  const checkVin = (): boolean => {
    const cleaned = vin.trim().toUpperCase();
    setVin(cleaned);
    if (isValidVin(cleaned)) {
      vinRef.current?.blur();
      return true;
    }
    feedback.showFailure("Código VIN inválido");
    vinRef.current?.focus();
    return false;
  };

  // `completeRegistration` takes no arguments, so the bloc must hold the answers and the car
  // before either path below starts; the code screen also reads the phone from there. `busy` stays
  // true after a direct success because the page is being replaced, and is released after the
  // pause in the other cases.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    bloc.answers = {
      name: `${answers.firstName} ${answers.surname}`,
      email: answers.email,
      password: answers.password,
      cpf: answers.cpf,
      cep: answers.cep,
      address: answers.address.trim(),
      city: answers.city.trim(),
      state: answers.state,
      phone: answers.phone,
    };
    // A VIN that is blank after trimming is stored as null, so "  " does not travel as text.
    // Without a chosen model there is no first car.
    bloc.firstCar =
      model === undefined
        ? undefined
        : new Car({
            id: String(Date.now()),
            license: model.id,
            description: model.description,
            model: model.description,
            manufacterer: model.manufacterId,
            usuarioid: null,
            vin: vin.trim() === "" ? null : vin.trim(),
          });
    // With verification on, the page does not complete the registration itself. It waits for the
    // start of the verification, then for the pause, and becomes usable again so that a driver who
    // comes back can press "Finalizar" once more.
    if (deps.phoneVerification()) {
      await deps.startPhoneVerification(onlyNumbers(answers.phone));
      await delay(retryPauseMs);
      if (stillShown()) setBusy(false);
      return;
    }
    progress.show("Processando...");
    const refusal = await bloc.completeRegistration().catch(() => connectionFailureMessage);
    progress.hide();
    if (refusal === undefined) {
      feedback.showMessage("Usuário registrado com sucesso!");
      navigator.pushNamedAndRemoveUntil("/home");
      return;
    }
    feedback.showFailure(refusal);
    await delay(retryPauseMs);
    if (stillShown()) setBusy(false);
  };

  const next = () => {
    // The disabled button is not the only way in: "Voltar" still works while busy, and a text
    // field's submit calls this function too.
    if (busy) return;
    const view = textStepViews[step];
    if (view !== undefined) {
      const error = stepError(view.step, answers[view.step]);
      if (error !== undefined) feedback.showFailure(error);
      else setStep(step + 1);
    } else if (step === vehicleStep) {
      // A model is needed for every manufacturer, but the VIN is checked only for `brandName`. The
      // order of the tests matters: without a model, `checkVin` is not called and no VIN message
      // appears.
      if (model !== undefined && (manufacturer !== brandName || checkVin())) setStep(step + 1);
    } else if (step === termsStep) {
      if (privacy && terms) setStep(step + 1);
    } else {
      void save();
    }
  };

  const view = textStepViews[step];
  let body: ReactElement;
  if (view !== undefined) {
    // The key gives each step a field of its own. Without it React would reuse one field for all
    // steps, and the password's visibility state and the autofocus on mount would not start
    // afresh.
    body = (
      <TextStepField
        key={view.step}
        view={view}
        value={answers[view.step]}
        onChange={(value) => changeText(view, value)}
        onSubmit={next}
      />
    );
  } else if (step === vehicleStep) {
    body = (
      <VehicleStep
        manufacturers={manufacturers}
        models={models}
        manufacturer={manufacturer}
        model={model}
        vin={vin}
        vinRef={vinRef}
        onManufacturer={(name) => {
          // The chosen model and the old list go before the new list is requested, so a model of
          // the previous manufacturer cannot be kept while the models load.
          setModel(undefined);
          cars.setModels(undefined);
          setManufacturer(name);
          void cars.getAllModels(name);
        }}
        onModel={setModel}
        onVin={setVin}
        onVinDone={() => void checkVin()}
      />
    );
  } else if (step === termsStep) {
    body = <TermsStep privacy={privacy} terms={terms} onPrivacy={setPrivacy} onTerms={setTerms} />;
  } else {
    body = (
      <SummaryStep
        firstName={answers.firstName.trim()}
        surname={answers.surname.trim()}
        email={answers.email.trim()}
        cpf={answers.cpf}
        phone={answers.phone}
      />
    );
  }

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ flex: 1, overflowY: "auto", padding: "20px 30px" }}
      >
        {body}
      </form>
      <div style={{ display: "flex", padding: "12px 30px 24px" }}>
        {step > 0 && (
          <>
            {getButton({
              backgroundColor: AppLayout.appPrimaryColor,
              label: "Voltar",
              labelColor: "#000000",
              onTap: () => setStep(step - 1),
            })}
            {getHorSpace(12)}
          </>
        )}
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: mainLabel(step),
          labelColor: "#ffffff",
          disabled: busy,
          onTap: next,
        })}
      </div>
    </div>
  );
}
