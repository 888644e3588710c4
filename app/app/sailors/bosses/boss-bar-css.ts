// The look of the boss bar, added to the page head once and kept from then on.
export const BOSS_CSS = `
#bossBar { position: absolute; left: 50%; top: calc(max(14px, env(safe-area-inset-top)) + 64px); transform: translateX(-50%); width: min(520px, 70%); pointer-events: none; text-align: center; }
#bossBar.hidden { display: none; }
#bossBar .bt { font-family: var(--display); font-size: 20px; line-height: 1.1; color: #ffe9b0; text-shadow: 0 2px 0 rgba(0,0,0,.7), 0 0 10px rgba(0,0,0,.5); }
#bossBar .bb { position: relative; height: 12px; margin: 5px 0 4px; background: rgba(10,6,8,.72); border: 2px solid rgba(255,233,176,.55); border-radius: 7px; overflow: hidden; box-shadow: 0 2px 6px rgba(0,0,0,.5); }
#bossBar .bf { height: 100%; width: 100%; background: linear-gradient(180deg, #ff7a5a, #d3202a 55%, #8a0f18); transition: width .15s ease-out, background .2s; }
#bossBar .bf.inv { background: linear-gradient(180deg, #c4c4cc, #8a8a94 55%, #5a5a62); }
#bossBar .bs { font-family: var(--condensed); font-size: 13px; font-weight: 800; letter-spacing: .22em; text-transform: uppercase; color: #f0e6d2; text-shadow: 0 1px 3px rgba(0,0,0,.9); }
`;
