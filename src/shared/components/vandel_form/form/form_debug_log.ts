// The form engine's few diagnostics go to the platform's debug log.
export function formDebugLog(text: string): void {
  console.debug(text);
}
