/** The app's developer log: error lines for failures, debug lines for notices. */

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Writes `text` followed by the error's description; pass no text to log the error alone. */
export function logError(text: string | null, error?: unknown): void {
  const line = text === null ? describeError(error) : error === undefined ? text : `${text} ${describeError(error)}`;
  console.error(line);
}

export function logDebug(text: string, value?: unknown): void {
  console.debug(value === undefined ? text : `${text} ${describeError(value)}`);
}
