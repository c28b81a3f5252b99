import { createTransport } from '@sentry/core';

type TransportFactory = (options: Parameters<typeof createTransport>[0]) => ReturnType<typeof createTransport>;

/** The kinds of the items in a serialised envelope: a header line, then a header and a payload line per item. */
function itemKinds(body: string | Uint8Array): string[] {
  if (typeof body !== 'string') return ['binary data'];
  return body
    .split('\n')
    .slice(1)
    .filter((_, i) => i % 2 === 0)
    .map((line) => {
      try {
        return (JSON.parse(line) as { type?: string }).type ?? '?';
      } catch {
        return '?';
      }
    });
}

/**
 * The development server's stand-in for sending reports: nothing leaves the machine. It prints
 * a line the first time each kind of report comes by (a session, an event, …) and keeps quiet
 * about the later ones of that kind.
 */
export function localTransport(print: (line: string) => void): TransportFactory {
  const seen = new Set<string>();
  return (options) =>
    createTransport(options, async (request) => {
      for (const kind of itemKinds(request.body)) {
        if (seen.has(kind)) continue;
        seen.add(kind);
        print(`[crash-report stand-in] first ${kind} report kept on this machine (later ones are not printed)`);
      }
      return { statusCode: 200 };
    });
}

/**
 * The transport to start the SDK with: the stand-in needs both the development server's switch
 * and a development bundle, so an exported build reports to the real service even when the
 * switch leaks into the environment that built it. Undefined means the SDK's own.
 */
export function standInTransport(
  flags: { standIns: boolean; devBundle: boolean },
  print: (line: string) => void,
): TransportFactory | undefined {
  return flags.standIns && flags.devBundle ? localTransport(print) : undefined;
}
