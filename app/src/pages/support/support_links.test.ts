/*
 * Checks the support address helpers against sample phone numbers and one e-mail address,
 * comparing the text shown with the link opened.
 */
import { describe, expect, it } from "vitest";
import { feedbackMailUrl, phoneDisplay, telUrl } from "./support_links";

describe("support links", () => {
  // Blanks and brackets matter only to the display: "(51) 3030-4040" is shown unchanged but
  // dialled as 5130304040.
  it.each([
    ["0800 727 2000", "0800 727 2000", "tel://08007272000"],
    ["  0800  727 2000 ", "0800 727 2000", "tel://08007272000"],
    ["(51) 3030-4040", "(51) 3030-4040", "tel://5130304040"],
  ])("%s is shown as %s and dialled as %s", (number, shown, dialled) => {
    expect(phoneDisplay(number)).toBe(shown);
    expect(telUrl(number)).toBe(dialled);
  });

  it("writes the feedback subject into the mail address with its blank encoded", () => {
    expect(feedbackMailUrl("sac@norvik.com.br")).toBe("mailto:sac@norvik.com.br?subject=App%20Feedback");
  });
});
