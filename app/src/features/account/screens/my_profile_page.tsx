/*
 * Lets a logged-in driver edit the stored data or delete the account, and shows the registration
 * card when there is no user. The page watches the logged user and asks the controller for a
 * refresh once it is up; each new user value flows down into the form, which merges it with what
 * was already edited. Saving and deleting follow one pattern: progress on, call the controller,
 * progress off, then either tell the refusal or go on. In both, undefined means success and a
 * string is the refusal to show.
 */
import { useMaskito } from "@maskito/react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { readableBackground } from "../../../shared/base/readable_colours";
import { getButton, getVerSpace } from "../../../shared/base/elements";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { ProfileController } from "../state/profile_controller";
import { useObservable } from "../../../shared/bloc/use_observable";
import { LuCardRegistration } from "./lu_card_registration";
import { LuTextField, usePasswordEye } from "../../../shared/components/form/lu_text_field";
import { useStillShown } from "../../../shared/components/form/use_still_shown";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import type { User } from "../../../shared/models/user";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { fontFamily } from "../../../shared/themes/app_theme";
import { maxPasswordLength, profileError, type ProfileFields } from "../state/profile_rules";
import { CepInputFormatter, formatCep, formatCpf, formatPhone } from "../state/registration_input_formatters";
import { connectionFailureMessage } from "../../../shared/utils/failure_text";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export interface MyProfileDeps {
  appBloc: Pick<AppBloc, "outLoggedUser" | "setHomeRoute">;
  controller: ProfileController;
  navigator: AppNavigator;
}

function appDeps(app: App): MyProfileDeps {
  return {
    appBloc: app.appBloc,
    controller: app.newProfileController(),
    navigator: app.navigator,
  };
}

/**
 * Turns the user into the strings the text fields need, so an absent address, city or state
 * becomes "". The password starts blank because the stored one is not shown here; the field's
 * label tells the driver that blank keeps the current one.
 */
function fieldsOf(user: User): ProfileFields {
  return {
    name: user.name,
    email: user.email,
    password: "",
    cpf: formatCpf(user.cpf),
    cep: formatCep(user.cep),
    address: user.address ?? "",
    city: user.city ?? "",
    state: user.state ?? "",
    phone: formatPhone(user.phone),
  };
}

function ProfileForm({ user, deps }: { user: User; deps: MyProfileDeps }): ReactElement {
  const { feedback, progress } = useApp();
  // Filled when a new user value arrives, never on a redraw, and never over what the driver edited:
  // the eye, a resize or a late refresh from the backend keeps the edits.
  const [fields, setFields] = useState(() => fieldsOf(user));
  // Names of the fields touched since the form was mounted. A field stays in the set even when its
  // old text is typed back, and a save does not empty it.
  const [edited, setEdited] = useState<ReadonlySet<keyof ProfileFields>>(new Set());
  // Starts from the stored values and puts the edited ones back on top. If the driver changed the
  // city and a refresh then brings a new city and a new address, the address is replaced and the
  // typed city stays. The updater form matters: `current` is the latest text, not the one from the
  // render that set up the effect.
  useEffect(() => {
    const stored = fieldsOf(user);
    setFields((current) => {
      const next = { ...stored };
      for (const key of edited) next[key] = current[key];
      return next;
    });
    // Only a new user value refills the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
  const [confirming, setConfirming] = useState(false);
  const eye = usePasswordEye();
  const cepMask = useMaskito({ options: CepInputFormatter });
  const stillShown = useStillShown();
  // Builds the change handler for one key. Returning the same set when the key is already in it
  // spares a new set on each keystroke; a new Set is made otherwise, since React compares state by
  // identity and would miss a change made in place.
  const set = (key: keyof ProfileFields) => (value: string) => {
    setEdited((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
    setFields((current) => ({ ...current, [key]: value }));
  };

  // Checks the fields against the stored user first, so invalid input never reaches the controller
  // or raises the progress dialog. A rejected call is turned into the connection message, which
  // lets `hide` run on failure too.
  const save = async () => {
    const error = profileError(fields, user);
    if (error !== undefined) {
      feedback.showFailure(error);
      return;
    }
    progress.show("Salvando informações...");
    const refusal = await deps.controller.save(user.id, fields).catch(() => connectionFailureMessage);
    progress.hide();
    if (refusal !== undefined) {
      feedback.showMessage(refusal);
      return;
    }
    feedback.showSuccess("Dados atualizados com sucesso!");
    // The driver may have left during the wait, and a pop would then close some other screen. The
    // success message above is shown either way.
    if (stillShown()) deps.navigator.pop();
  };

  // Runs only from "Confirmar" in the dialog. A refusal leaves `confirming` true, so the question
  // stays open and the driver can try again or cancel. After a deletion the home route is set
  // whether or not the form is still there; only the form's own state change depends on that.
  const remove = async () => {
    progress.show("Salvando informações...");
    const refusal = await deps.controller.delete(user.id).catch(() => connectionFailureMessage);
    progress.hide();
    if (refusal !== undefined) {
      feedback.luAlertDialog(refusal);
      return;
    }
    deps.appBloc.setHomeRoute("/home");
    if (stillShown()) setConfirming(false);
  };

  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ padding: "20px 30px 40px", fontFamily }}
    >
      <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>Perfil</h1>
      <LuTextField
        label="Nome completo"
        value={fields.name}
        onChange={set("name")}
        autoFocus
        autoComplete="name"
      />
      <LuTextField
        label="E-mail"
        value={fields.email}
        onChange={set("email")}
        type="email"
        inputMode="email"
        autoCapitalize="none"
      />
      <LuTextField label="CPF" value={fields.cpf} onChange={set("cpf")} readOnly={(user.cpf ?? "") !== ""} />
      <LuTextField
        label="CEP"
        value={fields.cep}
        onChange={set("cep")}
        inputMode="numeric"
        maskRef={cepMask}
      />
      <LuTextField label="Endereço" value={fields.address} onChange={set("address")} />
      <LuTextField label="Cidade" value={fields.city} onChange={set("city")} />
      <LuTextField label="Estado" value={fields.state} onChange={set("state")} maxLength={2} />
      <LuTextField
        label="Celular"
        value={fields.phone}
        onChange={set("phone")}
        readOnly={(user.phone ?? "") !== ""}
      />
      <LuTextField
        label="Nova senha (em branco mantem a atual)"
        value={fields.password}
        onChange={set("password")}
        maxLength={maxPasswordLength}
        password={eye}
        autoComplete="new-password"
      />
      {getVerSpace(24)}
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Salvar",
        labelColor: "#ffffff",
        onTap: () => void save(),
      })}
      {getVerSpace(12)}
      {getButton({
        backgroundColor: readableBackground(AppLayout.appDangerColor, "#ffffff"),
        label: "Apagar minha conta",
        labelColor: "#ffffff",
        onTap: () => setConfirming(true),
      })}
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="delete-title">
        <DialogTitle id="delete-title">Excluir meus dados</DialogTitle>
        <DialogContent>
          Deseja realmente excluir seus dados? Todos seus dados de histórico serão perdidos. Esta ação não
          poderá ser desfeita.
        </DialogContent>
        <DialogActions>
          <Button sx={{ color: AppLayout.appFontColor }} onClick={() => setConfirming(false)}>
            Cancelar
          </Button>
          <Button sx={{ color: AppLayout.appDangerColor }} onClick={() => void remove()}>
            Confirmar
          </Button>
        </DialogActions>
      </Dialog>
    </form>
  );
}

/** The driver's data, its change and the account's deletion ("/profile"). */
export function MyProfilePage({ deps: given }: { deps?: MyProfileDeps } = {}): ReactElement {
  const app = useApp();
  // Built once and kept for the life of the page. Calling `appDeps` on each render would make a
  // new controller every time, and the effect below, which depends on `deps`, would ask for a
  // refresh after every redraw.
  const [deps] = useState(() => given ?? appDeps(app));
  const user = useObservable(deps.appBloc.outLoggedUser);
  useEffect(() => {
    void deps.controller.refresh();
  }, [deps]);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {user === undefined ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
            <LuCardRegistration />
          </div>
        ) : (
          <ProfileForm user={user} deps={deps} />
        )}
      </div>
    </div>
  );
}
