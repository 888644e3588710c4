// Start-up of the page, in the order every later step relies on: settings, then the renderer, scene,
// camera, effects, hands and the game record with its services, then online play, input, the HUD
// and screens, and last the menu backdrop and the main loop.
import './fonts/fonts';
import { ACESFilmicToneMapping, Group, PCFShadowMap, PerspectiveCamera, Raycaster, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { makeCombatServices } from './core/weapons/combat';
import { Effects } from './core/effects/effects';
import { createFrameStepper } from './match/frame-step';
import { createGameFields, type Game, type GameServices } from './core/game/game';
import { makeGameServices } from './match/game-services';
import { HandsViewModel } from './core/hands/hands-view-model';
import { input } from './core/input/input';
import { enterMenuScene, installSaveOnLeave, makeMatchFlowServices, pauseGame, resumeGame, startMatch } from './match/match-flow';
import { installKeyboard } from './core/input/keyboard';
import { installMouse } from './core/input/mouse';
import { installMouseCapture, relock } from './core/input/mouse-capture';
import { createGamepadInput } from './core/input/gamepad';
import { browserPadPlatform } from './core/input/pad-page';
import { createTouchControls } from './core/input/touch-controls';
import { makeNetServices } from './net/net-services';
import { mp } from './net/online-match';
import { installOnlineListeners } from './net/lobby-listeners';
import { becomeHost, startJoining } from './net/match-lifecycle';
import { completeStoredSettings, settings } from './core/settings/settings';
import { makeShotServices } from './core/weapons/shots';
import { sound } from './core/sound/sound';
import { resizeRenderer } from './core/game/view';
import { WeaponTable } from './core/weapons/weapon-table';
import { pointerCoinCanvas } from './sailors/economy/pointer-coin';
import { installDeathPanelClicks } from './ui/death-panel-clicks';
import { uiElement } from './ui/dom';
import { applyAudioSettings } from './ui/audio-settings';
import { hud } from './ui/hud';
import { installBigMap } from './ui/big-map';
import { padLayerOptions, touchLayerOptions } from './ui/input-layer-actions';
import { installPanels } from './ui/in-game-panels';
import { installMenuScreens, showHome } from './ui/menu-screens';
import { renderPlayScreen } from './ui/play-screen';
import { applyVideoSettings } from './ui/video-settings';

const query = new URLSearchParams(location.search);
/** Automation starts the page without its own frame loop: `__step` alone drives time. */
const manual = query.has('manual');

// 1. The settings record was read when its module loaded.

// 2. Renderer, scene, camera, effects, hands, the bot layer and the game record.
const renderer = new WebGLRenderer({ canvas: uiElement<HTMLCanvasElement>('c'), antialias: true, powerPreference: 'high-performance' });
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 1.75));
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = PCFShadowMap;
renderer.toneMapping = ACESFilmicToneMapping;
renderer.toneMappingExposure = 1;
renderer.outputColorSpace = SRGBColorSpace;
// The frame step clears once and draws the hands in a second pass over the world.
renderer.autoClear = false;

const scene = new Scene();
const camera = new PerspectiveCamera(settings.fov, 1, 0.05, 900);
camera.rotation.order = 'YXZ';
scene.add(camera);

const fx = new Effects(scene);
const vm = new HandsViewModel();
const botLayer = new Group();
scene.add(botLayer);

const fields = createGameFields({ renderer, scene, camera, fx, hud, vm, botLayer, raycaster: new Raycaster(), settings });
const game = fields as Game;
Object.assign(window, { __game: game });
document.documentElement.style.setProperty('--ptr', `url(${pointerCoinCanvas().toDataURL()})`);

const playHitSound = (head: boolean) => {
  if (game.settings.hitsound) sound.hit(head);
};
// Mouse capture again after a mode's own panel; the math lock and the shop, talk and riddle panels.
const panelServices: Pick<GameServices, 'relock' | 'askMath' | 'openShop' | 'openTalk' | 'openRiddles'> = {
  relock,
  ...installPanels(game),
};
Object.assign(game, makeGameServices(game, playHitSound), makeMatchFlowServices(game), makeShotServices(game), makeCombatServices(game));

// 3. The online match record and its services.
Object.assign(game, makeNetServices(game, mp), panelServices);
installOnlineListeners(mp, game);
// Automation enters online play past the lobby panel: hosting once its room is made, or joining a
// room the lobby let it into.
const online = {
  host: () => {
    becomeHost(mp);
    startMatch(game);
  },
  join: (hostPeer: string) => startJoining(mp, game, hostPeer),
};
Object.assign(window, { __mp: mp, __online: online });

// 4. The input record, the keyboard, mouse and capture listeners and the shell's relock hook.
Object.assign(window, { __input: input });
const matchControls = { pause: () => pauseGame(game), resume: () => resumeGame(game) };
installMouseCapture(game, matchControls.pause);
installKeyboard(game, matchControls);
installMouse(game, uiElement('c'));
installBigMap(game);
createGamepadInput(padLayerOptions(game), browserPadPlatform());
game.touch = createTouchControls(touchLayerOptions(game));

window.addEventListener('resize', () => resizeRenderer(game));
resizeRenderer(game);

// 5. The HUD, the screens and their buttons; the settings defaults are filled in.
hud.mount(game);
installDeathPanelClicks(game);
completeStoredSettings();
installMenuScreens(game);
// Before the first frame and the first sound: the stored render resolution, brightness, shadows,
// frame-rate readout and volumes.
applyVideoSettings(game);
applyAudioSettings(settings);

// 6. The frame step, the main loop and the automation hook.
const stepper = createFrameStepper(game);
Object.assign(window, { __step: stepper.step });

// 7. The play screen, the home screen, the menu backdrop and the first weapon.
renderPlayScreen();
showHome();
enterMenuScene(game);
vm.setWeapon(WeaponTable[0]);
if (!manual) stepper.mainLoop();

// 8. Saving on leave.
installSaveOnLeave(game);
