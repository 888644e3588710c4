// The look of the trial's screen elements, added to the page head once: the Master's narration
// box and the trial's three HUD lines (over the panels' dimming; the narration drops below a panel
// and rises over a clip's title card), the key pad and the crossword. On a touch screen the panels
// shrink and rise clear of the on-screen keys, and the crossword drops its help line and footer.
export const TRIAL_CSS = `
#narr { left: 50%; bottom: 132px; transform: translateX(-50%); width: min(640px, 86vw); padding: 10px 16px 12px; background: rgba(18, 14, 30, 0.88); border: 1px solid rgba(180, 138, 255, 0.35); border-left: 4px solid #b48aff; border-radius: 8px; box-shadow: 0 10px 30px rgba(0, 0, 0, 0.45); pointer-events: none; z-index: 7; }
#hud.cine #narr { bottom: calc(12vh + 150px); }
#narr.low { bottom: 14px; }
#narr .narrHead { display: block; font-family: var(--display); font-weight: 400; font-size: 15px; letter-spacing: 0.06em; color: #b48aff; }
#narr .narrText { min-height: 1.35em; margin: 4px 0 0; font-size: 20px; font-weight: 600; line-height: 1.35; color: var(--chalk); overflow-wrap: anywhere; }
#trialHud { left: 50%; top: 66px; transform: translateX(-50%); display: flex; flex-direction: column; align-items: center; gap: 1px; text-align: center; white-space: nowrap; text-shadow: 0 2px 4px rgba(0, 0, 0, 0.8); pointer-events: none; z-index: 7; }
#trialHud .thLabel { font-size: 13px; font-weight: 700; letter-spacing: 0.2em; text-transform: uppercase; color: #b48aff; }
#trialHud .thValue { font-family: var(--display); font-size: 34px; line-height: 1.05; color: var(--chalk); }
#trialHud .thValue:empty, #trialHud .thSub:empty { display: none; }
#trialHud .thSub { font-size: 16px; font-weight: 700; letter-spacing: 0.08em; color: #ffd76a; }

.trialOverlay { inset: 0; z-index: 6; display: grid; place-items: center; background: radial-gradient(ellipse at center, rgba(26, 15, 46, 0.72), rgba(8, 6, 14, 0.9)); }
#trialPad { pointer-events: none; }
#trialWord { pointer-events: auto; }
.trialPanel { display: flex; flex-direction: column; align-items: center; gap: 12px; max-width: 94vw; padding: 22px 28px 18px; background: linear-gradient(180deg, #231d33, #17131f); border: 2px solid rgba(180, 138, 255, 0.45); border-top: 3px solid #ffd76a; border-radius: 12px; box-shadow: 0 20px 60px rgba(0, 0, 0, 0.6); }
.trialPanel h2 { margin: 0; font-size: 26px; color: #ffd76a; letter-spacing: 0.02em; }
.trialLead { font-size: 16px; font-weight: 600; color: var(--muted); text-align: center; }
.capsGroup { white-space: nowrap; }
.trialPanel kbd { display: inline-grid; place-items: center; min-width: 22px; height: 22px; padding: 0 5px; margin: 0 1px; font-family: var(--display); font-size: 12px; color: var(--asphalt); background: var(--chalk); border-radius: 4px; box-shadow: 0 2px 0 var(--muted); }

.padCaps { display: flex; gap: 6px; padding: 8px; border: 2px solid transparent; border-radius: 10px; transition: border-color 0.12s; }
.padCaps.bad { border-color: var(--hurt); animation: panelShake 0.35s ease-out; }
.padCap { display: grid; place-items: center; width: 46px; height: 52px; font-family: var(--display); font-size: 24px; color: var(--chalk); background: #2e2640; border: 2px solid #4a3d66; border-radius: 8px; box-shadow: 0 3px 0 #120e1a; }
.padCap.lit { color: #2a1a00; background: #ffd76a; border-color: #ffe9a8; transform: translateY(-3px); box-shadow: 0 6px 0 #8a6a10, 0 0 14px rgba(255, 215, 106, 0.55); }
.padCaps.bad .padCap { border-color: var(--hurt); }
.padBar { width: 100%; height: 8px; background: rgba(255, 255, 255, 0.08); border-radius: 4px; overflow: hidden; }
.padBar i { display: block; height: 100%; width: 100%; background: linear-gradient(90deg, #ffd76a, #ff8a3c); border-radius: 4px; }
.padTries { font-size: 15px; font-weight: 700; letter-spacing: 0.16em; text-transform: uppercase; color: #b48aff; }

.wordBody { display: flex; gap: 24px; align-items: flex-start; }
.wordGrid { display: grid; grid-template-columns: repeat(6, 48px); grid-auto-rows: 48px; gap: 3px; flex: none; }
.wordSq { position: relative; display: grid; place-items: center; font-family: var(--display); font-size: 24px; color: #1d1830; background: #f2f0ea; border: 0; border-radius: 4px; cursor: pointer; user-select: none; }
.wordSq.block { background: transparent; cursor: default; pointer-events: none; }
.wordSq .num { position: absolute; left: 3px; top: 1px; font-family: var(--condensed); font-size: 11px; font-weight: 700; color: #5a4a78; }
.wordSq.word { background: #fff7d6; }
.wordSq.wrong { background: #ffb0b8; }
.wordSq.right { background: #b6f0c8; }
.wordSq.sel { box-shadow: 0 0 0 3px #b48aff, 0 0 12px rgba(180, 138, 255, 0.7); z-index: 1; }
.wordClues { display: flex; flex-direction: column; gap: 4px; width: min(330px, 40vw); }
.wordClues h3 { margin: 6px 0 0; font-size: 13px; font-weight: 700; letter-spacing: 0.2em; color: var(--muted); }
.wordClues h3:first-child { margin-top: 0; }
.wordClue { font-size: 16px; line-height: 1.3; color: var(--chalk); }
.wordClue b { margin-right: 6px; font-family: var(--display); font-weight: 400; font-size: 14px; color: #ffd76a; }
.wordFoot { display: flex; align-items: center; justify-content: space-between; width: 100%; gap: 12px; }
.wordFoot button { font-weight: 700; color: #2a1a00; background: #ffd76a; border-color: #ffd76a; }
.wordFoot button:hover { background: #ffe497; }
.wordTime { font-size: 16px; font-weight: 700; letter-spacing: 0.12em; text-transform: uppercase; color: #b48aff; }

body.touch #trialWord .trialLead, body.touch #trialWord .wordFoot { display: none; }
/* With the on-screen keys along the bottom the panels go to the top, darker, and shrink to fit. */
body.tkpad .trialOverlay, body.tkword .trialOverlay { place-items: start center; padding: 6px 8px; background: rgba(8, 6, 14, 0.9); }
body.tkpad .trialPanel, body.tkword .trialPanel { gap: 6px; padding: 8px 12px 10px; }
body.tkpad .trialPanel h2, body.tkword .trialPanel h2 { font-size: 18px; }
body.tkpad .trialLead { font-size: 13px; }
body.tkpad .padCaps { gap: 4px; padding: 4px; }
body.tkpad .padCap { width: min(46px, calc((100vw - 96px) / 10)); height: min(50px, calc((100vw - 96px) / 9)); font-size: 18px; border-radius: 6px; }
body.tkword .wordBody { gap: 10px; }
body.tkword .wordGrid { --sq: clamp(24px, calc((100vh - 236px) / 6.4), 40px); grid-template-columns: repeat(6, var(--sq)); grid-auto-rows: var(--sq); }
body.tkword .wordSq { font-size: calc(var(--sq) * 0.5); }
body.tkword .wordClue { font-size: 13px; }
body.tkpad #trialHud, body.tkword #trialHud { top: 6px; }
body.tkpad #trialHud .thValue, body.tkword #trialHud .thValue { font-size: 22px; }
/* Upright: the trial's lines above the panel, the narration just above the keys. */
@media (orientation: portrait) {
  body.tkpad .trialOverlay, body.tkword .trialOverlay { padding-top: 62px; }
  body.tkword .wordBody { flex-direction: column; align-items: center; }
  body.tkword .wordGrid { --sq: 40px; }
  body.tkword .wordClues { width: min(360px, 88vw); }
  body.tkpad #narr, body.tkword #narr { bottom: 192px; width: 94vw; }
}
/* On its side: the trial's lines in the top right corner, the narration in the top left (the crossword) or between the d-pad and the buttons. */
@media (orientation: landscape) {
  body.tkpad #trialHud, body.tkword #trialHud { left: auto; right: 10px; transform: none; align-items: flex-end; }
  body.tkpad #trialHud .thLabel, body.tkword #trialHud .thLabel { font-size: 11px; letter-spacing: 0.12em; }
  body.tkpad #narr { bottom: 12px; width: min(640px, calc(100vw - 440px)); }
  body.tkword #narr { top: 70px; bottom: auto; left: 8px; transform: none; width: max(150px, calc(50vw - 290px)); padding: 6px 10px 8px; }
  body.tkword #narr .narrText { font-size: 14px; }
}
`;
