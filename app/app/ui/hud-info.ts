// What a mode's `hud` hook returns for the score box, by kind ("caps", "hot", "ships", "space",
// "sail", ...). The score box reads the fields of its kind.

export interface HudInfo {
  kind: string;
  [field: string]: unknown;
}
