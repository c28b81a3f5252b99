import type { UrlLauncher } from '../platform/urlLauncher/types';

/** Opens an address outside the app, or raises "Could not launch …" when nothing can open it. */
export async function launchUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
