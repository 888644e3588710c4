// Build settings of online play. Set VITE_ZW_MATCHMAKER at build time to point the game at another lobby.

/** The public matchmaker: the default lobby address of the settings. */
export const DEFAULT_MATCHMAKER_URL: string = import.meta.env?.VITE_ZW_MATCHMAKER || 'wss://matchmaker.zapwicks.net';
