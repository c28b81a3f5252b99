import { createEnvelope, type Envelope } from '@sentry/core';

import { localTransport, standInTransport } from '../localTransport';

const envelope = (...kinds: string[]) =>
  createEnvelope<Envelope>(
    { sent_at: '2026-12-01T00:00:00.000Z' },
    kinds.map((type) => [{ type }, { sid: 'x' }]) as never,
  );

describe('the crash-report stand-in', () => {
  it('prints one line per kind of report, the first time that kind comes by', async () => {
    const lines: string[] = [];
    const transport = localTransport((line) => lines.push(line))({ recordDroppedEvent: () => {} });
    for (const sent of [
      envelope('session'),
      envelope('session'),
      envelope('event', 'attachment'),
      envelope('session'),
      envelope('event'),
    ]) {
      await transport.send(sent);
    }
    expect(lines).toEqual([
      expect.stringContaining('first session report'),
      expect.stringContaining('first event report'),
      expect.stringContaining('first attachment report'),
    ]);
  });

  it.each([
    [{ standIns: true, devBundle: true }, true],
    [{ standIns: true, devBundle: false }, false], // an exported build reports to the service, whatever leaked into its environment
    [{ standIns: false, devBundle: true }, false],
  ])('with %p stands in: %p', (flags, standsIn) => {
    expect(standInTransport(flags, () => {}) !== undefined).toBe(standsIn);
  });
});
