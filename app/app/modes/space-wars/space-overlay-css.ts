// The look of the Space Wars overlay, added to the page head once and kept from then on.
export const SPACE_CSS = `
#spaceHud { position: absolute; inset: 0; pointer-events: none; z-index: 3; font-family: var(--condensed); }
#spaceHud .sp-mark { position: absolute; left: 0; top: 0; transform: translate(-50%, -50%); display: flex; flex-direction: column; align-items: center; gap: 3px; will-change: transform, opacity; }
#spaceHud .sp-mark .nm { font-size: 12px; font-weight: 700; white-space: nowrap; text-shadow: 0 1px 2px #000, 0 0 4px rgba(0,0,0,.8); }
#spaceHud .sp-mark .chev { width: 16px; height: 16px; border: solid currentColor; border-width: 0 2px 2px 0; transform: rotate(45deg); margin-top: -8px; }
#spaceHud .sp-mark.off .chev { border-width: 2px; margin-top: 0; }
#spaceHud .sp-mark .hp { width: 46px; height: 4px; background: rgba(0,0,0,.55); }
#spaceHud .sp-mark .hp i { display: block; height: 100%; background: currentColor; }
#spaceHud .sp-lead { position: absolute; left: 0; top: 0; width: 12px; height: 12px; margin: -6px 0 0 -6px; border: 2px solid #f2c230; transform: rotate(45deg); box-shadow: 0 0 6px rgba(242,194,48,.7); }
#spaceHud .sp-ret { position: absolute; left: 50%; top: 50%; width: 46px; height: 46px; margin: -23px 0 0 -23px; border: 2px solid rgba(240,244,255,.9); border-radius: 50%; }
#spaceHud .sp-ret::after { content: ''; position: absolute; left: 50%; top: 50%; width: 4px; height: 4px; margin: -2px 0 0 -2px; border-radius: 50%; background: rgba(240,244,255,.95); }
#spaceHud .sp-ret.no { border-color: #ff5a4a; }
#spaceHud .sp-heat { position: absolute; left: 50%; top: calc(50% + 36px); width: 80px; height: 5px; margin-left: -40px; background: rgba(0,0,0,.55); }
#spaceHud .sp-heat i { display: block; height: 100%; width: 0; background: #ffb02e; }
#spaceHud .sp-heat.hot i { background: #ff4b3e; }
#spaceHud .sp-warn { position: absolute; left: 0; right: 0; top: 22%; text-align: center; font-family: var(--display); font-size: 22px; color: #ff6a4a; text-shadow: 0 2px 0 #000, 0 0 8px rgba(0,0,0,.7); opacity: 0; transition: opacity .2s; }
#spaceHud .sp-status { position: absolute; left: max(16px, env(safe-area-inset-left)); top: calc(max(16px, env(safe-area-inset-top)) + 214px); width: 206px; padding: 8px 10px; background: rgba(12,14,20,.7); border-left: 4px solid #fff; }
#spaceHud .sp-head { display: flex; justify-content: space-between; font-weight: 700; text-transform: uppercase; letter-spacing: .12em; font-size: 13px; margin-bottom: 6px; }
#spaceHud .sp-row { display: grid; grid-template-columns: 50px 1fr 44px; align-items: center; gap: 6px; margin-top: 4px; }
#spaceHud .sp-row b { font-size: 12px; font-weight: 700; text-transform: uppercase; color: rgba(255,255,255,.7); }
#spaceHud .sp-row .bar { height: 8px; background: rgba(255,255,255,.12); }
#spaceHud .sp-row .bar i { display: block; height: 100%; width: 0; transition: width .12s; }
#spaceHud .sp-row span { font-size: 14px; color: #fff; text-align: right; }
`;
