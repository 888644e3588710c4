// The look of the clip overlay, added to the page head once and kept from then on.
export const CINE_CSS = `
#cine { position: fixed; inset: 0; pointer-events: none; z-index: 20; overflow: hidden; }
#cine .cine-bar { position: absolute; left: 0; right: 0; height: 12vh; background: #000; transition: transform .55s cubic-bezier(.15,.75,.3,1); }
#cine .cine-bar.top { top: 0; transform: translateY(-100%); }
#cine .cine-bar.bottom { bottom: 0; transform: translateY(100%); }
#cine.on .cine-bar { transform: none; }
#cine .cine-card { position: absolute; left: 0; right: 0; bottom: calc(12vh + 28px); text-align: center; opacity: 0; transform: translateY(10px); transition: opacity .6s, transform .6s; }
#cine .cine-card.on { opacity: 1; transform: none; }
#cine .cine-title { font-family: var(--display); font-size: clamp(28px, 5vw, 60px); line-height: 1.05; letter-spacing: .04em; color: #ffe08a; text-shadow: 0 3px 0 rgba(0,0,0,.6), 0 0 20px rgba(0,0,0,.55); }
#cine .cine-sub { margin-top: 6px; font-family: var(--condensed); font-weight: 800; font-size: clamp(14px, 1.8vw, 20px); letter-spacing: .32em; text-transform: uppercase; color: #f0e6d2; text-shadow: 0 2px 4px rgba(0,0,0,.85); }
#cine .cine-skip { position: absolute; right: 24px; top: 50%; transform: translateY(-50%); font-family: var(--condensed); font-size: 13px; font-weight: 700; letter-spacing: .16em; text-transform: uppercase; color: rgba(255,255,255,.55); }
#cine .cine-skip kbd { display: inline-block; margin-right: 7px; padding: 1px 7px; border: 1px solid rgba(255,255,255,.55); border-radius: 4px; font-family: inherit; font-size: 12px; }
#hud.cine > :not(#cine):not(#fadeBlack):not(#narr):not(#trialHud) { opacity: 0 !important; transition: opacity .35s; }
`;
