/*
 * Pins how the queue double behaves: nothing runs until a flush, and tasks and frames are flushed
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { InteractionQueueDouble } from './double';

describe('the interaction queue', () => {
  it('runs waiting tasks once on a flush, those queued meanwhile too, and never a cancelled one', () => {
    const queue = new InteractionQueueDouble();
    const order: string[] = [];
    queue.runAfterInteractions(() => {
      order.push('first');
      queue.runAfterInteractions(() => order.push('queued by first'));
    });
    const cancelled = queue.runAfterInteractions(() => order.push('cancelled'));
    cancelled.cancel();
    // The first task queues another while it runs, and the flush loops until nothing waits, so it
    // counts 2; the cancelled task left the set earlier and is not counted.
    expect(queue.flushInteractions()).toBe(2);
    expect(queue.flushInteractions()).toBe(0);
    expect(order).toEqual(['first', 'queued by first']);
  });

  it('keeps frames apart from tasks', () => {
    const queue = new InteractionQueueDouble();
    const frame = vi.fn();
    queue.nextFrame(frame);
    queue.flushInteractions();
    expect(frame).not.toHaveBeenCalled();
    queue.flushFrames();
    expect(frame).toHaveBeenCalledTimes(1);
  });
});
