// The tavern: signing on a sailor, and the crew aboard and ashore, each of whom may be dismissed.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import { escapeMarkup } from '../../core/escape-markup';
import { CrewColors, CrewNames } from '../crew/crew-names';
import type { SailorsMode } from '../mode/sailors-mode';
import { recruitPrice } from './shop-prices';
import { done, Refused } from './shop-terms';

export function crewRows(mode: SailorsMode): ShopItem[] {
  const count = mode.crewCount();
  const limit = mode.crewMax();
  const rows: ShopItem[] = [{
    id: 'recruit', name: 'Recruit a sailor', desc: `${count} / ${limit} crew · crew man the cannons, fight boarders and speed up repairs`,
    price: recruitPrice, state: count >= limit ? 'max' : mode.data.pointers >= recruitPrice ? 'buy' : 'poor',
  }];
  for (const bot of mode.crew) {
    rows.push({ id: `dismiss:${bot.name}`, name: bot.name, desc: bot.alive ? 'Aboard your ship' : 'Recovering', price: 0, state: 'dismiss', color: bot.color });
  }
  for (const sailor of mode.crewAshore) {
    rows.push({ id: `dismiss:${sailor.name}`, name: sailor.name, desc: 'Waiting at port while you sail with friends', price: 0, state: 'dismiss', color: sailor.color });
  }
  return rows;
}

/** The first name of the tavern's list that nobody aboard or ashore bears. */
function freeName(mode: SailorsMode): string {
  const taken = (name: string) => mode.crew.some((bot) => bot.name === name) || mode.crewAshore.some((sailor) => sailor.name === name);
  return CrewNames.find((name) => !taken(name)) ?? CrewNames[mode.crewCount() % CrewNames.length];
}

export function recruit(mode: SailorsMode): ShopResult {
  if (mode.crewCount() >= mode.crewMax() || mode.data.pointers < recruitPrice) return Refused;
  mode.data.pointers -= recruitPrice;
  const name = freeName(mode);
  mode.people.addCrew(name, CrewColors[mode.crewCount() % CrewColors.length]);
  return done(`<b>${escapeMarkup(name)}</b> signed on`);
}

/** The sailor of that name leaves: aboard first, else the first one ashore. Nobody of that name: done, with nothing to say. */
export function dismiss(mode: SailorsMode, name: string): ShopResult {
  const bot = mode.crew.find((candidate) => candidate.name === name);
  if (bot) {
    mode.removeBot(bot);
  } else {
    const ashore = mode.crewAshore.findIndex((sailor) => sailor.name === name);
    if (ashore < 0) return done();
    mode.crewAshore.splice(ashore, 1);
  }
  return done(`${escapeMarkup(name)} left the crew`);
}
