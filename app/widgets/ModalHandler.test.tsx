/*
 * Keeps the controls from the latest render and runs the calls in sequence, checking the
 * visibility after each one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalHandler, type ModalHandlerControls } from './ModalHandler';

describe('ModalHandler', () => {
  it('starts hidden, and shows, hides and toggles through the three calls', () => {
    let controls: ModalHandlerControls | undefined;
    render(
      <ModalHandler>
        {(given) => {
          controls = given;
          return null;
        }}
      </ModalHandler>,
    );
    // Read through the variable each time, because a change of visibility hands over a new
    // controls object.
    const seen = () => controls?.isVisible;
    expect(seen()).toBe(false);
    // The repeated calls show that showing and hiding set the state, while toggling flips it.
    const steps: [keyof Omit<ModalHandlerControls, 'isVisible'>, boolean][] = [
      ['showModal', true],
      ['showModal', true],
      ['toggleModal', false],
      ['toggleModal', true],
      ['hideModal', false],
      ['hideModal', false],
    ];
    for (const [call, visible] of steps) {
      act(() => controls?.[call]());
      expect([call, seen()]).toEqual([call, visible]);
    }
  });
});
