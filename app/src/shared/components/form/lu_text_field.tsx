import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState, type Ref } from "react";
import { fontFamily } from "../../themes/app_theme";

/** A password field's eye: shown in the clear while `visible`. */
export interface PasswordEye {
  visible: boolean;
  toggle(): void;
}

export interface LuTextFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The keyboard's "go" key: moves on to the next field, or submits. */
  onSubmit?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  type?: "text" | "email";
  inputMode?: "text" | "email" | "numeric" | "tel";
  autoCapitalize?: "none" | "characters" | "words";
  autoComplete?: string;
  autoFocus?: boolean;
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Ref of a mask (Maskito) that formats the field as the driver types. */
  maskRef?: Ref<HTMLInputElement>;
  /** Colour of the underline, when it tells something (the e-mail pattern while typing). */
  underlineColor?: string;
  helperText?: string;
  /** Makes it a password field, obscured unless the eye says otherwise. */
  password?: PasswordEye;
}

/** The account screens' text field: a label above an underlined line. */
export function LuTextField({
  label,
  value,
  onChange,
  onSubmit,
  onBlur,
  maxLength,
  type = "text",
  inputMode,
  autoCapitalize,
  autoComplete,
  autoFocus,
  readOnly,
  inputRef,
  maskRef,
  underlineColor,
  helperText,
  password,
}: LuTextFieldProps) {
  const eye =
    password === undefined ? undefined : (
      <InputAdornment position="end">
        <IconButton
          aria-label={password.visible ? "Ocultar senha" : "Mostrar senha"}
          onClick={password.toggle}
          edge="end"
        >
          {password.visible ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      </InputAdornment>
    );
  return (
    <TextField
      variant="standard"
      fullWidth
      margin="dense"
      label={label}
      value={value}
      type={password === undefined ? type : password.visible ? "text" : "password"}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      helperText={helperText}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onBlur={onBlur}
      onKeyDown={(event) => {
        if (event.key === "Enter" && onSubmit !== undefined) {
          event.preventDefault();
          onSubmit();
        }
      }}
      sx={
        underlineColor === undefined
          ? undefined
          : {
              "& .MuiInput-underline:before, & .MuiInput-underline:after": {
                borderBottomColor: underlineColor,
              },
            }
      }
      slotProps={{
        input: { readOnly, endAdornment: eye, style: { fontFamily } },
        htmlInput: { maxLength, inputMode, autoCapitalize, ref: maskRef },
      }}
    />
  );
}

/** The eye of a password field, hidden at first. */
export function usePasswordEye(): PasswordEye {
  const [visible, setVisible] = useState(false);
  return { visible, toggle: () => setVisible((shown) => !shown) };
}
