/*
 * Shows a star picker and a comment field whose values live in the parent, which gets each change
 * through a callback. The form itself tracks only whether the field has focus, to show the
 * "Pronto" button that ends editing.
 */
import Button from "@mui/material/Button";
import Rating from "@mui/material/Rating";
import TextField from "@mui/material/TextField";
import { useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { fontFamily } from "../../../shared/themes/app_theme";

/**
 * Enforced twice: by the field's `maxLength` and by a slice in the change handler, so a value of
 * 501 characters reaches the parent as 500.
 */
export const commentLimit = 500;

export interface RatingFormProps {
  /**
   * 0 stands for no rating. It is passed to the picker as null, and a cleared picker comes back as
   * 0.
   */
  stars: number;
  comment: string;
  onStars(stars: number): void;
  onComment(comment: string): void;
}

/** "Avalie sua recarga": up to five stars and a comment. */
export function RatingForm({ stars, comment, onStars, onComment }: RatingFormProps): ReactElement {
  const field = useRef<HTMLTextAreaElement>(null);
  // "Pronto" exists only while this is true. Its mouse-down default is prevented so the field
  // keeps focus; otherwise the blur would remove the button before its click arrived.
  const [focused, setFocused] = useState(false);
  return (
    <section
      aria-label="Avalie sua recarga"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontFamily }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: "center" }}>Avalie sua recarga</h2>
      <Rating
        name="avaliacao"
        value={stars === 0 ? null : stars}
        precision={1}
        size="large"
        onChange={(_, value) => onStars(value ?? 0)}
        sx={{
          alignSelf: "center",
          color: AppLayout.appCor1,
          "& .MuiRating-iconEmpty": { color: AppLayout.appCor1 },
        }}
      />
      <TextField
        inputRef={field}
        label="Descreva aqui sua experiência de recarga"
        multiline
        rows={4}
        value={comment}
        onChange={(event) => onComment(event.target.value.slice(0, commentLimit))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{ htmlInput: { maxLength: commentLimit } }}
      />
      {focused && (
        <Button
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => field.current?.blur()}
          sx={{ alignSelf: "flex-end", color: AppLayout.appCor1 }}
        >
          Pronto
        </Button>
      )}
    </section>
  );
}
