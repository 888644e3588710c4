// The home screen's Download button: offered only on the public web site (its own host or any
// subdomain of it; VITE_ZW_PUBLIC_SITE at build time names another host) and never in the
// desktop app. The site's "/download/info" answer is outside input: only an `ok` answer with a
// plain size in bytes shows the button.
import { showElement, uiElement } from './dom';

/** The public web site's host name: the home of the public matchmaker unless the build names another. */
export const PUBLIC_SITE_HOST: string = import.meta.env?.VITE_ZW_PUBLIC_SITE || 'zapwicks.net';

export function isPublicSite(hostname: string, site: string = PUBLIC_SITE_HOST): boolean {
  if (!site) return false;
  const host = hostname.toLowerCase();
  const own = site.toLowerCase();
  return host === own || host.endsWith(`.${own}`);
}

/** The button's small line from the site's answer, or null when the answer does not offer a download. */
export function downloadSubtitle(info: unknown): string | null {
  if (typeof info !== 'object' || info === null) return null;
  const { ok, size } = info as { ok?: unknown; size?: unknown };
  if (!ok || typeof size !== 'number' || !Number.isFinite(size) || size < 0) return null;
  return `Windows app · ${Math.round(size / 1048576)} MB`;
}

/** Asks the site for the installer's size once; any failure leaves the button hidden. */
export async function offerDownload(): Promise<void> {
  if ('zwDesktop' in window || !isPublicSite(location.hostname)) return;
  try {
    const response = await fetch('/download/info', { cache: 'no-store' });
    const subtitle = response.ok ? downloadSubtitle(await response.json()) : null;
    if (!subtitle) return;
    uiElement('dlSub').textContent = subtitle;
    showElement('homeDownload', true);
  } catch {
    // No download on offer.
  }
}
