// The "Play online" panel: the player's name and lobby address, the connection to that lobby, the
// list of open rooms with the Sailors voyage picker, hosting, joining and quick play, and the quiet
// refresh every 5 s while the panel is open and connected. Hosting and joining hand over to the
// online match. A lobby that cannot be reached is said once, in the status line: the list stays
// empty, hosting waits for a connection and nothing tries the lobby again until the player does.
import type { Game } from '../core/game/game';
import { sanitizeHostSettings } from '../core/modes/host-settings';
import { modeById } from '../core/modes/modes';
import { saveSettings, settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { DEFAULT_MATCHMAKER_URL } from '../core/settings/lobby-config';
import type { RoomInfo } from '../net/lobby-protocol';
import { linkLobbyScreen } from '../net/lobby-screen-link';
import { becomeHost, startJoining } from '../net/match-lifecycle';
import { isOnline, mp, playerDisplayName } from '../net/online-match';
import { describeRoom, hostRoomMax } from '../net/room-description';
import { VOYAGE_SLOTS } from '../sailors/mode/voyage-record';
import { confirmClick, startSound } from './audio-settings';
import { button, element, isElementShown, showElement, uiElement } from './dom';
import { installLanPanel, openLanPanel } from './lan-panel';
import { connectFailureHint, isLanUrl, normalizeServerAddress } from './lobby-address';
import { quietRefreshDue } from './lobby-refresh';
import { renderPlayScreen } from './play-screen';
import { isJoining, roomRow, shownHostName, voyageChoiceLine, type LobbyBusy } from './room-rows';
import { slotSummary } from './voyage-slots';

/** The longest name a player goes by online. */
const NAME_CHARS = 20;
const REFRESH_MS = 5000;

export const lobbyState: {
  /** The last room list. */
  rooms: RoomInfo[];
  /** What the room list last drew, so that an unchanged list is not drawn again. */
  shown: string;
  busy: LobbyBusy;
  /** The Sailors room whose voyage picker is open. */
  pick: string | null;
} = { rooms: [], shown: '', busy: null, pick: null };

let boundGame: Game | null = null;
/** The lobby address a connection attempt is under way to. */
let connectingTo: string | null = null;
/** Room refreshes under way; the timer waits for them. */
let refreshing = 0;
/** Only the newest refresh draws what it got. */
let refreshSeq = 0;

function game(): Game {
  if (!boundGame) throw new Error('The online panel is not installed.');
  return boundGame;
}

function field(id: string): HTMLInputElement {
  return uiElement<HTMLInputElement>(id);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The status line; the buttons follow what it says of the connection. */
export function setLobbyStatus(text: string, error = false): void {
  const status = uiElement('mpStatus');
  status.textContent = text;
  status.classList.toggle('bad', error);
  updateLobbyButtons();
}

/** The Matchmaker field as a lobby URL. */
export function typedLobbyAddress(): string {
  return normalizeServerAddress(field('mpServer').value);
}

/**
 * Connects the lobby client to the panel's address under the panel's name. Connected there
 * already, it only renames; connected or connecting elsewhere, it leaves that lobby first. A failed
 * connection's message gets a hint on what to check.
 */
export async function connectLobby(): Promise<void> {
  settings.playerName = Array.from(field('mpName').value.trim()).slice(0, NAME_CHARS).join('');
  settings.server = field('mpServer').value.trim() || DEFAULT_MATCHMAKER_URL;
  saveSettings();
  const address = normalizeServerAddress(settings.server);
  const name = playerDisplayName(game());
  const net = mp.net;
  if (net.connected && net.url === address) {
    if (net.helloName !== name) {
      await net.connect(address, name);
      net.helloName = name;
    }
    return;
  }
  if (net.connected || (connectingTo !== null && connectingTo !== address)) net.disconnect();
  setLobbyStatus(isLanUrl(address) ? 'Connecting to the LAN lobby…' : 'Connecting to the matchmaker…');
  connectingTo = address;
  try {
    await net.connect(address, name);
    net.url = address;
    net.helloName = name;
  } catch (error) {
    throw new Error(errorText(error) + connectFailureHint(address, location.hostname));
  } finally {
    if (connectingTo === address) connectingTo = null;
  }
}

function roomsText(count: number): string {
  if (count === 0) return 'no open lobbies yet';
  return `${count} open ${count === 1 ? 'lobby' : 'lobbies'}`;
}

/** The status line as it stands, to put back. */
function lobbyStatusNow(): { text: string; error: boolean } {
  const status = uiElement('mpStatus');
  return { text: status.textContent ?? '', error: status.classList.contains('bad') };
}

/**
 * Connects and lists the rooms. A quiet refresh that fails keeps a list already drawn and the
 * status above it: the "Connecting…" its attempt wrote gives way to the status from before.
 */
export async function refreshRooms(quiet = false): Promise<void> {
  const seq = ++refreshSeq;
  const before = lobbyStatusNow();
  refreshing++;
  try {
    await connectLobby();
    const rooms = await mp.net.list();
    if (seq !== refreshSeq || lobbyState.busy !== null) return;
    setLobbyStatus(`Connected as ${playerDisplayName(game())} · ${roomsText(rooms.length)}`);
    renderRoomList(rooms);
  } catch (error) {
    if (seq !== refreshSeq || lobbyState.busy !== null) return;
    if (quiet && lobbyState.rooms.length > 0) {
      setLobbyStatus(before.text, before.error);
      return;
    }
    setLobbyStatus(errorText(error), true);
    renderRoomList([], false);
  } finally {
    refreshing--;
  }
}

function voyagePicker(room: RoomInfo): HTMLElement {
  const picker = element('div', 'roomPick');
  const slots = element('div', 'pickSlots');
  for (let slot = 0; slot < VOYAGE_SLOTS; slot++) {
    const choice = button('pickSlot', '', () => {
      confirmClick(settings);
      settings.sailSlot = slot;
      saveSettings();
      lobbyState.pick = null;
      void joinLobby(room.id);
    });
    choice.dataset.slot = String(slot);
    choice.append(element('b', '', `Voyage ${slot + 1}`), element('small', '', voyageChoiceLine(slotSummary(slot))));
    slots.append(choice);
  }
  picker.append(element('div', 'label', 'Bring which voyage?'), slots);
  return picker;
}

function roomElements(room: RoomInfo): HTMLElement[] {
  const row = roomRow(room, lobbyState.busy, lobbyState.pick);
  const line = element('div', `room${row.joining ? ' joining' : ''}`);
  line.dataset.room = room.id;
  const text = element('div', 'roomText');
  const tags = element('div', 'roomTags');
  tags.append(...row.tags.map((tag) => element('span', 'tag', tag)));
  text.append(element('b', 'roomTitle', row.title), tags);
  const count = element('div', 'roomCount');
  count.append(element('b', '', row.count), element('small', '', 'players'));
  const join = button('roomJoin', row.label, () => {
    if (row.sailors) {
      sound.ui();
      lobbyState.pick = lobbyState.pick === room.id ? null : room.id;
      renderRoomList(lobbyState.rooms);
      const picker = uiElement('mpRooms').querySelector<HTMLElement>('.roomPick');
      picker?.querySelector<HTMLButtonElement>('.pickSlot')?.focus({ preventScroll: true });
      // The whole picker in view, not only its first button, where the list scrolls.
      picker?.scrollIntoView({ block: 'nearest' });
      return;
    }
    confirmClick(settings);
    void joinLobby(room.id);
  });
  join.disabled = row.disabled;
  line.append(text, count, join);
  return row.picker ? [line, voyagePicker(room)] : [line];
}

/** Draws the room list, unless it would draw exactly what it shows. A lobby that was not reached
 * has no rooms to speak of: the status line says why. */
export function renderRoomList(rooms: RoomInfo[], reached = true): void {
  lobbyState.rooms = rooms;
  const key = JSON.stringify([rooms, lobbyState.busy, lobbyState.pick, reached]);
  if (key === lobbyState.shown) return;
  lobbyState.shown = key;
  const list = uiElement('mpRooms');
  if (!reached) {
    list.replaceChildren();
    return;
  }
  if (rooms.length === 0) {
    list.replaceChildren(element('p', 'hint', 'No open lobbies right now. Host one and it shows up here for everyone.'));
    return;
  }
  list.replaceChildren(...rooms.flatMap(roomElements));
}

export function updateLobbyButtons(): void {
  const busy = lobbyState.busy;
  const quick = uiElement<HTMLButtonElement>('mpQuick');
  if (isJoining(busy, 'quick')) quick.textContent = 'Joining…';
  else if (busy === 'host' && isElementShown('online')) quick.textContent = 'Hosting…';
  else quick.textContent = 'Quick play';
  for (const id of ['mpQuick', 'mpHost', 'mpRefresh']) uiElement<HTMLButtonElement>(id).disabled = busy !== null;
  // A room is made only on a lobby that answers: without one the set-up would only lead back here.
  if (!mp.net.connected) uiElement<HTMLButtonElement>('mpHost').disabled = true;
}

export function setLobbyBusy(busy: LobbyBusy): void {
  lobbyState.busy = busy;
  lobbyState.shown = '';
  renderRoomList(lobbyState.rooms);
  updateLobbyButtons();
}

/** Makes the match set-up hostable and saves it when that changed anything. */
function sanitizeAndSave(): void {
  if (sanitizeHostSettings(settings)) saveSettings();
}

function setPlayButton(hosting: boolean): void {
  uiElement<HTMLButtonElement>('playBtn').disabled = hosting;
  if (hosting) uiElement('playLabel').textContent = 'Hosting…';
}

/** Makes a room for the current set-up and starts the match as its host. */
export async function hostLobby(): Promise<void> {
  if (lobbyState.busy === 'host') return;
  lobbyState.busy = 'host';
  updateLobbyButtons();
  setPlayButton(true);
  sanitizeAndSave();
  try {
    await connectLobby();
    const name = `${playerDisplayName(game())}'s Lobby`;
    await mp.net.hostRoom({ name, ...describeRoom(settings), max: hostRoomMax(settings.mode) });
  } catch (error) {
    lobbyState.busy = null;
    setPlayButton(false);
    renderPlayScreen();
    updateLobbyButtons();
    showElement('online', true);
    setLobbyStatus(errorText(error), true);
    lobbyState.shown = '';
    renderRoomList(lobbyState.rooms);
    return;
  }
  lobbyState.busy = null;
  setPlayButton(false);
  updateLobbyButtons();
  becomeHost(mp);
  showElement('online', false);
  confirmClick(settings);
  game().startMatch();
  game().hudNote('Hosting · friends can join from Play online');
}

/** Joins a room, or with none the best open one; quick play with no open room hosts instead. */
export async function joinLobby(roomId: string | null): Promise<void> {
  if (lobbyState.busy !== null) return;
  setLobbyBusy({ join: roomId ?? 'quick' });
  let room: RoomInfo | null;
  try {
    await connectLobby();
    startSound(settings);
    setLobbyStatus(roomId !== null ? 'Joining…' : 'Looking for a game…');
    room = await mp.net.joinRoom(roomId);
  } catch (error) {
    setLobbyBusy(null);
    setLobbyStatus(errorText(error), true);
    void refreshRooms(true);
    return;
  }
  if (!room) {
    sanitizeAndSave();
    setLobbyStatus(`No open lobbies, so you're hosting a ${modeById(settings.mode).name} lobby. Friends can join you.`);
    lobbyState.busy = null;
    await hostLobby();
    return;
  }
  // A joined room always names its host's client id.
  startJoining(mp, game(), mp.net.hostId ?? '');
  // Before the host answers: the handshake's own status follows on a later turn.
  setLobbyStatus(`Connecting to ${shownHostName(room.host) || 'the host'}…`);
}

/** The joining is over (the online match was left): the panel is free again. */
export function clearLobbyBusy(): void {
  if (lobbyState.busy !== null) setLobbyBusy(null);
}

/** The panel shown idle, its fields holding the stored name and lobby address. */
function showPanel(): void {
  field('mpName').value = settings.playerName;
  field('mpServer').value = settings.server || DEFAULT_MATCHMAKER_URL;
  showElement('online', true);
  lobbyState.busy = null;
  lobbyState.shown = '';
  updateLobbyButtons();
}

/** Home's "Play online". */
export function openOnlinePanel(): void {
  startSound(settings);
  sound.ui();
  showPanel();
  void refreshRooms();
  openLanPanel();
}

/**
 * Back from an online match that ended for the player (the host or the lobby went): the panel
 * shows why. Its fields are filled first, or the quiet refresh would connect with empty ones and
 * store them; and that refresh waits a whole interval, so that the message is read before a list
 * replaces it.
 */
function showMatchEndMessage(text: string): void {
  showPanel();
  setLobbyStatus(text, true);
  openLanPanel();
  startRefreshTimer();
}

let refreshTimer: ReturnType<typeof setInterval> | null = null;

/** A quiet refresh never runs beside another one (nor beside any connection attempt), nor while a match is on, nor without a lobby. */
function startRefreshTimer(): void {
  if (refreshTimer !== null) clearInterval(refreshTimer);
  refreshTimer = setInterval(() => {
    const state = {
      shown: isElementShown('online'), online: isOnline(mp), busy: lobbyState.busy, visible: document.visibilityState === 'visible', refreshing,
      connecting: connectingTo !== null, connected: mp.net.connected,
    };
    if (quietRefreshDue(state)) void refreshRooms(true);
  }, REFRESH_MS);
}

export function closeOnlinePanel(): void {
  showElement('online', false);
}

export function installOnlinePanel(bound: Game, openPlayScreenForHosting: () => void): void {
  boundGame = bound;
  uiElement('mpClose').addEventListener('click', () => {
    sound.ui();
    closeOnlinePanel();
  });
  uiElement('mpRefresh').addEventListener('click', () => {
    sound.ui();
    void refreshRooms();
  });
  uiElement('mpHost').addEventListener('click', () => {
    confirmClick(settings);
    closeOnlinePanel();
    openPlayScreenForHosting();
  });
  uiElement('mpQuick').addEventListener('click', () => void joinLobby(null));
  linkLobbyScreen({ setStatus: setLobbyStatus, clearBusy: clearLobbyBusy, showMessage: showMatchEndMessage, refreshPlayScreen: renderPlayScreen });
  installLanPanel({ refreshRooms, setLobbyStatus, playerName: () => playerDisplayName(game()) });
  startRefreshTimer();
}
