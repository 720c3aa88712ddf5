/** What the driver reads when the reset is refused: the backend's words, translated where they are English. */
export function resetFailureMessage(message: string | undefined): string {
  if (message === undefined || message === "") return "Falha na recuperação de senha.";
  return message.replaceAll("Invalid e-mail address", "E-mail não localizado.");
}
