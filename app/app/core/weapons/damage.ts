// The damage service: every filter a hit passes, in order, then the hit itself with its feedback
// (hit marker, damage number, damage direction, sounds, rumble) and, when it kills, the kill.
import { Vector3 } from 'three';
import type { Game, GameServices } from '../game/game';
import { gamepad } from '../input/gamepad';
import { sound } from '../sound/sound';
import { reactions } from './hit-reactions';

/** The direction a tag mode is told when a hit came with none. */
const _defaultDirection = new Vector3(0, 0, 1);

export function makeDamage(game: Game): GameServices['damage'] {
  return (victim, attacker, amount, head, dir, weapon, point) => {
    const mode = game.mode;
    if (!victim.alive || mode?.noHurt?.(victim)) return;
    const target = reactions(victim);
    if (victim.dmgCap !== undefined) amount = Math.min(amount, victim.dmgCap);
    // No friendly fire in team modes.
    if (mode?.teams && attacker && attacker !== victim && attacker.team !== null && attacker.team === victim.team) return;

    const player = game.player;
    const byPlayer = !!player && attacker === player;
    const guest = game.online.active && !game.online.isHost;
    if (mode?.noDamage) {
      // Shots only tag: the mode decides what a hit means.
      if (victim === attacker) return;
      if (byPlayer) {
        player.hits++;
        game.hitmark(false, false);
      }
      if (guest) {
        if (!game.simulatedHere(victim)) game.sendHurt(victim, attacker, amount, head, dir, weapon);
        return;
      }
      mode.onHit?.(attacker, victim, dir ?? _defaultDirection);
      return;
    }

    if (game.online.active && !game.simulatedHere(victim)) {
      // Show the hit here; the machine that simulates the victim applies it.
      if (byPlayer) {
        player.hits++;
        if (head) player.headshots++;
        game.hitmark(false, head);
        game.hud.damageNumber(point ?? victim.pos, Math.round(amount), head);
      } else {
        sound.thwack(victim.pos);
      }
      if (head) target.headHit?.();
      target.hitFlash = 1;
      game.sendHurt(victim, attacker, amount, head, dir, weapon);
      return;
    }

    const isProtected = victim.spawnProt > 0;
    if (!isProtected) mode?.onDamage?.(victim, attacker, amount, head);
    const killed = victim.takeDamage(amount, attacker, game);
    if (isProtected) return;

    const onPlayer = !!player && victim === player;
    if (onPlayer && gamepad.active) gamepad.rumble(Math.min(1, amount / 40), 160);
    if (head) target.headHit?.();
    if (byPlayer) {
      player.hits++;
      if (head) player.headshots++;
      game.hitmark(killed, head);
      game.hud.damageNumber(point ?? victim.pos, Math.round(amount), head);
    }
    if (onPlayer) {
      game.hud.damageFrom(attacker ? attacker.pos : null);
      sound.hurt();
      game.shake = Math.max(game.shake, 0.3);
    } else if (!byPlayer) {
      sound.thwack(victim.pos);
    }
    if (killed) game.kill(victim, attacker, weapon?.id ?? 'pistol', head, dir);
  };
}
