// The place banner over the HUD: a name and a line under it, fading in over its first second and
// out over its last. The fade is taken against the banner's own length, so a 5 s banner shows
// from its start just as a 4 s one does.

export interface BannerHolder {
  banner: { name: string; sub: string } | null;
  /** Seconds left. */
  bannerT: number;
  /** The banner's whole length. */
  bannerLen: number;
}

export function showBanner(holder: BannerHolder, name: string, sub: string, seconds = 4): void {
  holder.banner = { name, sub };
  holder.bannerT = seconds;
  holder.bannerLen = seconds;
}

export function bannerAlpha(left: number, length: number): number {
  return Math.max(0, Math.min(1, left, length - left));
}
