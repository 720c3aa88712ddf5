/**
 * Styles (`sx`) that draw a location picture over its whole box, whatever height it asks for itself;
 * the pictures cover their box, so nothing is stretched.
 */
export const fillBox = {
  width: "100%",
  height: "100%",
  "& > *, & img": { width: "100% !important", height: "100% !important" },
} as const;
