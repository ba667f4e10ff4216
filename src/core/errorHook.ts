// Logs every uncaught script error as one console line and lets the browser's
// own reporting go on. Nothing is sent anywhere.

export function errorLine(message: string, url: string, line: number, column: number, error: unknown): string {
  if (String(message).toLowerCase().includes('script error')) return 'Script Error:';
  let errorJson: string;
  try { errorJson = JSON.stringify(error); } catch { errorJson = String(error); }
  return [
    'Message: ' + message,
    'URL: ' + url,
    'Line: ' + line,
    'Column: ' + column,
    'Error object: ' + errorJson,
  ].join(' - ');
}

export function installErrorHook(target: Window = window, log: (line: string) => void = (l) => console.log(l)): void {
  target.onerror = (message, url, line, column, error) => {
    log(errorLine(String(message), String(url ?? ''), line ?? 0, column ?? 0, error));
    return false; // not handled: the platform's reporting goes on
  };
}
