/** Where the request log goes: one line per request, with method, endpoint, status and time only. */
export type RequestLog = (line: string) => void;

export const consoleLog: RequestLog = (line) => console.log(line);
export const silentLog: RequestLog = () => {};

export function requestLine(at: Date, method: string, what: string, status: number, ms: number): string {
  return `${at.toISOString()} ${method} ${what} ${status} ${ms}ms`;
}
