/*
 * Checks that a channel from `createEmitter` keeps listeners apart by event name, that `emit`
 * returns how many it called, and that removals take effect from the next event on. Each test
 * builds its own channel and collects what was heard in `heard`, so order and repeats show.
 */
import { describe, expect, it } from 'vitest';

import { createEmitter } from './emitter';

type Events = { parkCard: string; other: number };

describe('createEmitter', () => {
  it('hands the payload to the listeners of that name only, and counts them', () => {
    const channel = createEmitter<Events>();
    const heard: string[] = [];
    channel.addListener('parkCard', (key) => heard.push(`a:${key}`));
    channel.addListener('parkCard', (key) => heard.push(`b:${key}`));
    channel.addListener('other', () => heard.push('other'));
    expect(channel.emit('parkCard', 'Z01_Z01001N')).toBe(2);
    expect(heard).toEqual(['a:Z01_Z01001N', 'b:Z01_Z01001N']);
    expect(channel.emit('other', 1)).toBe(1);
  });

  it('a removed listener hears nothing more; removing twice is harmless', () => {
    const channel = createEmitter<Events>();
    const heard: string[] = [];
    const sub = channel.addListener('parkCard', (key) => heard.push(key));
    sub.remove();
    sub.remove();
    expect(channel.emit('parkCard', 'x')).toBe(0);
    expect(heard).toEqual([]);
  });

  it('a listener that removes another during an event does not change who hears that event', () => {
    const channel = createEmitter<Events>();
    const heard: string[] = [];
    let second = { remove: () => undefined as void };
    channel.addListener('parkCard', () => {
      heard.push('first');
      second.remove();
    });
    second = channel.addListener('parkCard', () => heard.push('second'));
    channel.emit('parkCard', 'x');
    channel.emit('parkCard', 'y');
    // Event x reaches both, as `emit` walks a copy of the set; y finds only the first.
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});
