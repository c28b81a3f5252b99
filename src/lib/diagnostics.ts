/**
 * The app's three diagnostic outlets. The console and the developer log always write; the
 * debug-print hook can be replaced, and start-up replaces it by a no-op for the whole run.
 */
export type DiagnosticWriter = (message: string) => void;

const defaultDebugPrint: DiagnosticWriter = (message) => console.log(message);

let debugPrintHook: DiagnosticWriter = defaultDebugPrint;
let consoleWriter: DiagnosticWriter = (message) => console.log(message);
let developerLogWriter: DiagnosticWriter = (message) => console.info(`[app] ${message}`);

export const diagnostics = {
  /** Plain console output, kept in every build. */
  console(message: string): void {
    consoleWriter(message);
  },
  /** The developer log: diagnostics meant for whoever debugs a build. */
  developerLog(message: string): void {
    developerLogWriter(message);
  },
  /** Debug output that start-up silences. */
  debugPrint(message: string): void {
    debugPrintHook(message);
  },
};

function setDebugPrint(hook: DiagnosticWriter): void {
  debugPrintHook = hook;
}

export function silenceDebugPrint(): void {
  setDebugPrint(() => {});
}

/** Tests route the outlets into arrays; the returned function restores the defaults. */
export function captureDiagnostics(): {
  console: string[];
  developerLog: string[];
  debugPrint: string[];
  restore: () => void;
} {
  const captured = { console: [] as string[], developerLog: [] as string[], debugPrint: [] as string[] };
  const saved = { consoleWriter, developerLogWriter, debugPrintHook };
  consoleWriter = (m) => captured.console.push(m);
  developerLogWriter = (m) => captured.developerLog.push(m);
  debugPrintHook = (m) => captured.debugPrint.push(m);
  return {
    ...captured,
    restore: () => {
      consoleWriter = saved.consoleWriter;
      developerLogWriter = saved.developerLogWriter;
      debugPrintHook = saved.debugPrintHook;
    },
  };
}
