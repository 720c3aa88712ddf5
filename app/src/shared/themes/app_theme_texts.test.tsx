// @vitest-environment jsdom
import Alert from "@mui/material/Alert";
import Autocomplete from "@mui/material/Autocomplete";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Rating from "@mui/material/Rating";
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppTheme } from "./app_theme";

// Unmounts what the test drew, so that a query in the next test cannot match elements left in the
// shared document.
afterEach(cleanup);

const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.buildTheme()}>{node}</ThemeProvider>);

describe("what MUI draws under the app's theme", () => {
  it("names the rating's stars in Portuguese", () => {
    themed(<Rating name="nota" value={null} />);
    // "1 Estrela" takes the singular branch of getLabelText and 2 to 5 the plural one. "Vazio" is
    // the extra radio MUI adds for no rating, named by emptyLabelText.
    const names = ["1 Estrela", "2 Estrelas", "3 Estrelas", "4 Estrelas", "5 Estrelas", "Vazio"];
    for (const name of names) expect(screen.getByRole("radio", { name })).toBeTruthy();
  });

  it("names the search's open button and the alert's close button in Portuguese", () => {
    // The closed list offers openText on its button, and the alert draws a close button only when
    // it is given onClose.
    themed(
      <>
        <Autocomplete options={["a"]} renderInput={(params) => <TextField {...params} label="Busca" />} />
        <Alert onClose={() => undefined}>Aviso</Alert>
      </>,
    );
    for (const name of ["Abrir", "Fechar"]) expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it.each(["Alterar", "Incluir", "Resolver", "Pronto", "CRIAR CONTA"])(
    "draws the button %s as it is written",
    (label) => {
      themed(<Button>{label}</Button>);
      // The accessible name comes from the DOM text, which CSS does not change, so only the
      // computed style can reveal capitals.
      expect(getComputedStyle(screen.getByRole("button", { name: label })).textTransform).toBe("none");
    },
  );
});
