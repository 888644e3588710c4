// The online panel's "Same network (LAN)" block: in the desktop app it opens and closes this PC's
// local-network lobby and finds the lobbies of other PCs; in a browser it says how to reach one.
// Switching to a local-network lobby remembers the address typed before, and going back restores it.
import { settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { DEFAULT_MATCHMAKER_URL } from '../core/settings/lobby-config';
import { mp } from '../net/online-match';
import { confirmClick } from './audio-settings';
import { lanBridge, readLanFailure, readLanStatus, readScan, type FoundLobby, type LanStatusReading } from './desktop-lan';
import { escapeMarkup } from '../core/escape-markup';
import { button, element, showElement, uiElement } from './dom';
import { isLanUrl, LAN_PORT, normalizeServerAddress } from './lobby-address';

/** The address the Matchmaker field takes while this PC's own lobby runs. */
export const OWN_LAN_LOBBY = `ws://127.0.0.1:${LAN_PORT}`;

/**
 * Shared by the drawing, the lobby switch and the joining of found lobbies. It outlives a closing
 * of the panel, so reopening can still restore the typed address.
 */
export const lanState: {
  running: boolean;
  /** The Matchmaker text from before a local-network address replaced it. */
  prevServer: string | null;
  /**
   * Addresses from the last status that listed some; a status without them leaves these standing.
   */
  addrs: string[];
} = { running: false, prevServer: null, addrs: [] };

/** What the block asks of the panel around it. */
export interface LanPanelHost {
  refreshRooms(): Promise<void>;
  setLobbyStatus(text: string, error?: boolean): void;
  playerName(): string;
}

/**
 * Set by installLanPanel. Until then the actions that need the surrounding panel throw through
 * panelHost.
 */
let host: LanPanelHost | null = null;

function panelHost(): LanPanelHost {
  if (!host) throw new Error('The LAN block is not installed.');
  return host;
}

function serverField(): HTMLInputElement {
  return uiElement<HTMLInputElement>('mpServer');
}

function fieldIsLan(text: string): boolean {
  return isLanUrl(normalizeServerAddress(text));
}

/**
 * The result goes into innerHTML, which is why the addresses are escaped. The https case has to
 * come before the general browser case, or it would not be reached.
 */
function hintMarkup(hasBridge: boolean): string {
  if (!hasBridge && location.protocol === 'https:') {
    return 'LAN lobbies need the desktop app (or the downloaded copy of the game): a secure website like this one is not allowed to connect to them.';
  }
  if (!hasBridge) return 'Someone on your network running the desktop app can open a LAN lobby. Type the address they give you into <b>Matchmaker</b> above, then press Refresh.';
  if (lanState.running) {
    const addresses = lanState.addrs.length > 0 ? lanState.addrs.map((address) => `<b>${escapeMarkup(address)}</b>`).join(' or ') : "<b>your PC's address</b>";
    return `Your LAN lobby is open. Friends on your network press <b>Find LAN games</b>, or type ${addresses} into Matchmaker. Host a game and it shows up for them.`;
  }
  return 'Playing with people on the same Wi-Fi or home network? One of you opens a LAN lobby; everyone else finds it here. (Handy when the internet is down.)';
}

/**
 * Without a status it redraws from lanState as it stands, which is how callers refresh the block
 * after changing the address field.
 */
export function renderLanPanel(status?: LanStatusReading): void {
  if (status) {
    lanState.running = status.running;
    if (status.addrs) lanState.addrs = status.addrs;
  }
  const hasBridge = lanBridge() !== null;
  uiElement('lanBlock').classList.toggle('on', lanState.running);
  uiElement('lanHost').textContent = lanState.running ? 'Close my LAN lobby' : 'Open a LAN lobby';
  showElement('lanHost', hasBridge);
  showElement('lanFind', hasBridge);
  // The way back to the public lobby is offered only while the field holds a local address and
  // this PC's own lobby is not running; closing that lobby restores the address itself.
  showElement('lanOff', fieldIsLan(serverField().value) && !lanState.running);
  uiElement('lanHint').innerHTML = hintMarkup(hasBridge);
}

/** The address typed before a local-network one, unless that was one too; else the public lobby. */
function publicAddress(): string {
  // Reading the remembered address also clears it, so a second call in a row gives the default
  // matchmaker.
  const previous = lanState.prevServer;
  lanState.prevServer = null;
  return previous !== null && !fieldIsLan(previous) ? previous : DEFAULT_MATCHMAKER_URL;
}

/**
 * Closes the lobby if lanState says one is running, otherwise opens one. The address field changes
 * only after a start has succeeded, so a failed one leaves the typed address alone.
 */
export async function toggleLanLobby(): Promise<void> {
  const bridge = lanBridge();
  if (!bridge) return;
  confirmClick(settings);
  const { refreshRooms, setLobbyStatus, playerName } = panelHost();
  if (lanState.running) {
    // A rejected stop is swallowed, so the address is restored and the block redrawn either way.
    await bridge.stop().catch(() => undefined);
    lanState.running = false;
    // Disconnects only from a local lobby; a connection to a public one is left alone.
    if (isLanUrl(mp.net.url)) mp.net.disconnect();
    serverField().value = publicAddress();
    renderLanPanel({ running: false });
    await refreshRooms();
    return;
  }
  setLobbyStatus('Opening a LAN lobby…');
  // A rejection is turned into an answer shaped like a refusal, so both take the same failure path
  // below.
  const answer: unknown = await bridge.start(playerName()).catch((error: unknown) => ({ ok: false, error: error instanceof Error ? error.message : '' }));
  const status = readLanStatus(answer);
  // Covers an answer that could not be read as well as one that says the lobby is not running.
  if (!status?.running) {
    setLobbyStatus(readLanFailure(answer) || 'Could not open a LAN lobby.', true);
    return;
  }
  // Saved before the field is overwritten. If this is itself a local address, publicAddress later
  // passes over it for the default.
  lanState.prevServer = serverField().value;
  serverField().value = OWN_LAN_LOBBY;
  renderLanPanel(status);
  await refreshRooms();
}

function useLobby(lobby: FoundLobby): Promise<void> {
  // Keeps the first remembered address: moving from one found lobby to another must not replace
  // the typed public address with a local one.
  lanState.prevServer ??= serverField().value;
  serverField().value = lobby.ip;
  // Empties the choices, as one has now been taken.
  uiElement('lanList').replaceChildren();
  renderLanPanel();
  return panelHost().refreshRooms();
}

function lobbyRow(lobby: FoundLobby): HTMLElement {
  const row = element('div', 'lanRow');
  const text = element('div', '');
  text.append(
    element('b', '', `${lobby.host || 'Someone'}'s LAN lobby`),
    element('small', '', `${lobby.ip} · ${lobby.rooms} open game${lobby.rooms === 1 ? '' : 's'}`),
  );
  const use = button('', 'Use', () => {
    sound.ui();
    void useLobby(lobby);
  });
  row.append(text, use);
  return row;
}

/**
 * Ends in one of three ways: an error text for no lobby, joining at once for a single one, or a
 * list to pick from for several.
 */
export async function findLanLobbies(): Promise<void> {
  const bridge = lanBridge();
  if (!bridge) return;
  sound.ui();
  const { setLobbyStatus } = panelHost();
  setLobbyStatus('Looking for LAN lobbies on your network…');
  const list = uiElement('lanList');
  list.replaceChildren();
  // A failed scan and an unreadable answer both become an empty result, so they end in the same
  // "none found" message.
  const scan = readScan(await bridge.scan().catch(() => null)) ?? { lobbies: [], subnets: [] };
  const { lobbies, subnets } = scan;
  if (lobbies.length === 0) {
    const where = subnets.length > 0 ? ` on ${subnets.join(', ')}` : '';
    setLobbyStatus(`No LAN lobbies found${where}. Ask the host to open one, and check you're on the same network.`, true);
    return;
  }
  if (lobbies.length === 1) {
    await useLobby(lobbies[0]);
    return;
  }
  setLobbyStatus(`${lobbies.length} LAN lobbies found. Pick one.`);
  list.replaceChildren(...lobbies.map(lobbyRow));
}

/** Draws the block as the panel opens, from the shell's lobby status where there is a shell. */
export function openLanPanel(): void {
  const bridge = lanBridge();
  if (!bridge) {
    renderLanPanel();
    return;
  }
  // Draws once the answer arrives. An unreadable or failed status falls back to what lanState
  // already holds.
  bridge
    .status()
    .then((answer) => renderLanPanel(readLanStatus(answer) ?? undefined))
    .catch(() => renderLanPanel());
}

/**
 * Meant to run once, since each call adds another set of click listeners.
 */
export function installLanPanel(panel: LanPanelHost): void {
  host = panel;
  uiElement('lanHost').addEventListener('click', () => void toggleLanLobby());
  uiElement('lanFind').addEventListener('click', () => void findLanLobbies());
  uiElement('lanOff').addEventListener('click', () => {
    sound.ui();
    // Restored before the redraw, because renderLanPanel reads the field to decide whether this
    // button stays visible.
    serverField().value = publicAddress();
    renderLanPanel();
    void panelHost().refreshRooms();
  });
}
