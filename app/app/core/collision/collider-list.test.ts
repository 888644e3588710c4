/*
 * Checks that sorting restores list order on both sides of the 24-entry limit, where insertion
 * sort gives way to heapsort, without replacing the array.
 */
import { describe, expect, it } from 'vitest';
import { Collider } from './collider';
import { ColliderList } from './collider-list';
import { seededRng } from '../math';

describe('ColliderList', () => {
  it.each([2, 24, 25, 300])('puts %i candidates back in list order, reusing its array', (count) => {
    const random = seededRng(count);
    const list = new ColliderList();
    // A longer stale tail must be neither sorted in nor lost.
    for (let i = 0; i < count + 10; i++) list.push(new Collider(0, 0, 1, 1, 0, 1));
    const array = list.items;
    list.clear();
    // The modulus scatters the keys, 0, 856, 703 and so on, before the random part is added.
    const colliders = Array.from({ length: count }, (_, i) => Object.assign(new Collider(0, 0, 1, 1, 0, 1), { order: (i * 7919) % 1009 + random() }));
    for (const collider of colliders) list.push(collider);
    list.sortByOrder();
    expect(list.items).toBe(array);
    expect(list.count).toBe(count);
    // Ten stale colliders still sit past `count`, so only the front is compared.
    expect(list.items.slice(0, count)).toEqual([...colliders].sort((a, b) => a.order - b.order));
  });
});
