// "--lan-selftest": once the game page has loaded, the shell asks the page's bridge for the lobby's
// status and a sweep of the network, prints one line and quits. It never opens the lobby's port.

/** Evaluated in the page: the counts the self-test reports. */
export const SELFTEST_CHECK = `(async () => {
  const lan = window.zwDesktop && window.zwDesktop.lan;
  if (!lan) return { bridge: false };
  const status = await lan.status();
  const scan = await lan.scan();
  return {
    bridge: true,
    running: Boolean(status && status.running),
    lanAddresses: Array.isArray(status && status.addresses) ? status.addresses.length : 0,
    lobbiesFound: Array.isArray(scan && scan.lobbies) ? scan.lobbies.length : 0,
    subnets: Array.isArray(scan && scan.subnets) ? scan.subnets.length : 0,
  };
})()`;

export type SelftestOutcome = { result: unknown } | { error: unknown };

/** The one line the self-test prints. */
export function selftestLine(outcome: SelftestOutcome): string {
  if ('result' in outcome) return `LANSELFTEST ${JSON.stringify(outcome.result)}`;
  const { error } = outcome;
  return `LANSELFTEST ERROR ${error instanceof Error ? error.message : String(error)}`;
}

/** Runs the check, prints its line whatever happens, then quits; true when the check gave a result. */
export async function runSelftest(check: () => Promise<unknown>, print: (line: string) => void, quit: () => Promise<void>): Promise<boolean> {
  let outcome: SelftestOutcome;
  try {
    outcome = { result: await check() };
  } catch (error) {
    outcome = { error };
  }
  print(selftestLine(outcome));
  await quit();
  return 'result' in outcome;
}
