/*
 * Pins down the rules EventBus keeps for its subscriber lists: order of calls, removal during an
 * emit, and when two callbacks count as the same. Each test builds a bus of its own, so no
 * subscriptions carry over. The outcome is read from the calls received and, for emptied names,
 * from hasEntry.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindMethod, EventBus } from './EventBus';

describe('EventBus', () => {
  it('ignores emit and off for names nobody subscribed', () => {
    // The cast gives the constructor a plain no-argument type for building a separate instance.
    const bus = new (EventBus as unknown as new () => EventBus)();
    expect(() => {
      bus.emit('none');
      bus.off('none');
      bus.off('none', () => {});
    }).not.toThrow();
    expect(bus.hasEntry('none')).toBe(false);
  });

  it('calls subscribers from last to first and lets one remove itself mid-emit', () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => {
      order.push('b');
      // Removes itself from the list that emit is walking through at that moment.
      bus.off('e', b);
    };
    const c = () => order.push('c');
    bus.on('e', a);
    bus.on('e', b);
    bus.on('e', c);
    bus.emit('e');
    bus.emit('e');
    // The first emit visits indexes 2, 1, 0. Removing b at 1 shifts c down to a place already
    // visited, so a at 0 still gets its turn; the second emit walks the remaining [a, c]
    // backwards.
    expect(order).toEqual(['c', 'b', 'a', 'c', 'a']);
  });

  it('removes one of two identical subscriptions, and a fresh binding of the same method matches', () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const fn = vi.fn();
    bus.on('e', fn);
    bus.on('e', fn);
    // Takes out the first match only, so one of the two subscriptions is left.
    bus.off('e', fn);
    bus.emit('e');
    expect(fn).toHaveBeenCalledTimes(1);

    const screen = {
      hits: 0,
      onUpdate() {
        this.hits++;
      },
    };
    bus.on('s', bindMethod(screen, screen.onUpdate));
    // Each bindMethod call returns a new function; the match rests on the same object and the same
    // method.
    bus.off('s', bindMethod(screen, screen.onUpdate));
    bus.emit('s');
    expect(screen.hits).toBe(0);
    // The copy shares the onUpdate function but is another object, so the off below must not match
    // and the hit gets through.
    const other = { ...screen };
    bus.on('s', bindMethod(screen, screen.onUpdate));
    bus.off('s', bindMethod(other, screen.onUpdate));
    bus.emit('s');
    expect(screen.hits).toBe(1);
  });

  it('drops every subscriber on off without a callback, keeps the entry, and accepts new ones', () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const old = vi.fn();
    const later = vi.fn();
    bus.on('e', old);
    bus.off('e');
    bus.emit('e');
    // The name stays in the map with no list, which is why on must be able to start a new one.
    expect(bus.hasEntry('e')).toBe(true);
    bus.on('e', later);
    bus.emit('e');
    expect(old).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(undefined);
  });
});
