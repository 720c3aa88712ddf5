/*
 * Checks the two steps from a camera error to the text the driver reads: cameraFailure sorts the
 * raw error into a reason or hands it back, and cameraFailureText words the result. Each row runs
 * both steps in sequence, so a change in either one shows up here.
 */
import { describe, expect, it } from "vitest";
import { cameraFailureText } from "../../features/charging/state/qr_code_rules";
import { cameraFailure, CameraUnavailable } from "./barcode_scanner";

/**
 * The message is the same for each error, so only the name can decide the reason.
 */
const domError = (name: string) => new DOMException("camera", name);
const refused =
  "O acesso à câmera foi negado. Permita o uso da câmera nas configurações do aparelho ou digite o código do carregador.";
const absent = "Nenhuma câmera disponível para ler o QR Code. Digite o código do carregador.";

describe("a camera that does not start", () => {
  it.each<[string, unknown, "refused" | "absent" | "kept", string]>([
    ["refused by the driver", domError("NotAllowedError"), "refused", refused],
    ["refused by the page's origin", domError("SecurityError"), "refused", refused],
    ["refused, as older browsers name it", domError("PermissionDeniedError"), "refused", refused],
    ["missing", domError("NotFoundError"), "absent", absent],
    ["without a back camera", domError("OverconstrainedError"), "absent", absent],
    ["held by another app", domError("NotReadableError"), "absent", absent],
    ["failing otherwise", new TypeError("boom"), "kept", absent],
  ])("%s is told so", (_, error, reason, text) => {
    const told = cameraFailure(error);
    // An unrecognised error must come back as the same object, yet it still gets the text for an
    // absent camera.
    if (reason === "kept") expect(told).toBe(error);
    else expect(told).toEqual(new CameraUnavailable(reason));
    expect(cameraFailureText(told)).toBe(text);
  });
});
