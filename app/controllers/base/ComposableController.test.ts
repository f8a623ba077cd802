/*
 * Checks how separate controllers are joined into one model: the order in which composition runs,
 * which state survives it and how later changes reach the joined record. Small probe controllers
 * take a name and default entries, and note in a journal what they see of their peers when
 * composed. The tests hand probes to a ComposableController, then read its state, context or
 * flatState, or count calls to its listener. Probes given the same journal array also show their
 * order relative to each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { ComposableController } from './ComposableController';
import { ControllerBase } from './ControllerBase';

type Entries = Record<string, unknown>;

class Probe extends ControllerBase<Record<string, never>, Entries> {
  constructor(
    name: string,
    defaults: Entries,
    private readonly journal: string[] = [],
  ) {
    super();
    this.name = name;
    this.defaultState = defaults;
    // The defaults can be assigned only after super() returns, so initialize comes last and builds
    // the state from them.
    this.initialize();
  }

  override onComposed(): void {
    super.onComposed();
    // Peers entered later must already be visible and already hold their persisted state.
    const peers = Object.entries(this.context).map(([name, peer]) => `${name}=${peer?.state.v}`);
    this.journal.push(`${this.name}: ${peers.join(' ')}`);
  }
}

describe('ComposableController', () => {
  it('applies every persisted state before the first onComposed, then calls them in order', () => {
    const journal: string[] = [];
    const a = new Probe('A', { v: 'a0', keep: true }, journal);
    const b = new Probe('B', { v: 'b0' }, journal);
    const c = new Probe('C', { v: 'c0' }, journal);
    const composed = new ComposableController([a, b, c], { B: { v: 'b1' }, C: { v: 'c1' } });

    // Each line already shows b1 and c1, although A is told first: persisted states go in during
    // one pass, onComposed is called in a second.
    expect(journal).toEqual(['A: A=a0 B=b1 C=c1', 'B: A=a0 B=b1 C=c1', 'C: A=a0 B=b1 C=c1']);
    expect(composed.state).toEqual({ A: { v: 'a0', keep: true }, B: { v: 'b1' }, C: { v: 'c1' } });
    expect(a.context).toBe(composed.context);
    expect(c.context.A).toBe(a);
  });

  it('keeps the defaults of fields a persisted entry lacks', () => {
    const a = new Probe('A', { v: 'a0', other: 1 });
    const composed = new ComposableController([a], { A: { v: 'stored' } });
    expect(composed.state.A).toEqual({ v: 'stored', other: 1 });
  });

  it('replaces one entry per change and notifies its own listeners once', () => {
    const a = new Probe('A', { v: 'a0' });
    const b = new Probe('B', { v: 'b0' });
    const composed = new ComposableController([a, b]);
    const listener = vi.fn();
    composed.subscribe(listener);
    b.update({ v: 'b1' });
    expect(listener).toHaveBeenCalledOnce();
    expect(composed.state).toEqual({ A: { v: 'a0' }, B: { v: 'b1' } });
    // The mirror holds the controller's own state object, not a copy.
    expect(composed.state.B).toBe(b.state);
  });

  it('keeps a state that a controller set in its onComposed', () => {
    class Starter extends Probe {
      override onComposed(): void {
        super.onComposed();
        // This update runs while the controllers are still being composed; the joined state is
        // read after that pass, so it holds "started" and not "idle".
        this.update({ v: 'started' });
      }
    }
    const composed = new ComposableController([new Starter('S', { v: 'idle' })]);
    expect(composed.state.S).toEqual({ v: 'started' });
  });

  it('merges flatState in composition order, the later controller winning', () => {
    const network = new Probe('NetworkController', { network: '250', shared: 'network' });
    const preferences = new Probe('PreferencesController', {
      selectedAddress: '0xabc',
      shared: 'preferences',
    });
    const composed = new ComposableController([network, preferences]);
    expect(composed.flatState).toEqual({
      network: '250',
      selectedAddress: '0xabc',
      shared: 'preferences',
    });
    preferences.update({ selectedAddress: '0xdef' });
    // flatState is merged anew on each read, so the change shows without composing again.
    expect(composed.flatState.selectedAddress).toBe('0xdef');
  });

  it('composes again on assignment without persisted state and without doubled notices', () => {
    const a = new Probe('A', { v: 'a0' });
    const b = new Probe('B', { v: 'b0' });
    const composed = new ComposableController([a, b], { A: { v: 'stored' } });
    // Moves A past its persisted value: composing again must keep "live" and not bring "stored"
    // back.
    a.update({ v: 'live' });

    const journal: string[] = [];
    const c = new Probe('C', { v: 'c0' }, journal);
    composed.controllers = [a, c];
    expect(composed.controllers).toEqual([a, c]);
    expect(composed.state).toEqual({ A: { v: 'live' }, C: { v: 'c0' } });
    expect(Object.keys(composed.context)).toEqual(['A', 'C']);
    // A has no entry here because it writes to its own default journal, not to this array.
    expect(journal).toEqual(['C: A=live C=c0']);

    const listener = vi.fn();
    composed.subscribe(listener);
    a.update({ v: 'again' });
    b.update({ v: 'gone' });
    // One call, from A's change. Had the first composition's listeners stayed subscribed, A would
    // report twice and the dropped B once, making three.
    expect(listener).toHaveBeenCalledOnce();
  });
});
