/*
 * Drives the confirmation screen by taps alone, through one long case: fill the slots wrongly,
 * repair them, then complete the backup. Because the pool is shuffled, the helpers find entries by
 * their word and not by position. The last part checks the store and the navigation separately,
 * since the two happen at different moments.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { screenProps } from '../../../test/screenProps';
import { ManualBackupStep2 } from './ManualBackupStep2';
import { OnboardingIDs } from './testIDs';

afterEach(cleanup);

/**
 * `maple` stands at positions 1 and 3, so the case also covers a phrase with a repeated word.
 */
const WORDS = ['maple', 'otter', 'maple', 'quartz'];
const STEPS = ['Create Password', 'Secure wallet', 'Confirm seed phrase'];

function renderStep() {
  const navigation = { navigate: vi.fn() };
  const view = renderWithStore(
    <ManualBackupStep2
      {...screenProps(navigation, 'ManualBackupStep2', { words: WORDS, steps: STEPS })}
    />,
  );
  return { navigation, store: view.store };
}

/** Taps the first entry of the pool that shows `word` and is not placed yet. */
function tapWord(word: string) {
  // The query finds the text nodes, so each is traced up to its button, where `aria-pressed` tells
  // whether the entry is placed. With two `maple` entries, the second tap skips the placed one and
  // takes the other.
  const entry = within(screen.getByTestId(OnboardingIDs.wordPool))
    .getAllByText(word)
    .map((text) => text.closest('[role="button"]') as HTMLElement)
    .find((button) => button.getAttribute('aria-pressed') !== 'true');
  if (!entry) throw new Error(`No free pool entry shows ${word}`);
  fireEvent.click(entry);
}

const completeDisabled = () =>
  screen
    .getByTestId(OnboardingIDs.manualBackupStep2CompleteButton)
    .getAttribute('aria-disabled') === 'true';

describe('ManualBackupStep2', () => {
  it('completes the backup only once every slot holds the phrase in order', () => {
    const { navigation, store } = renderStep();
    // Together with `quartz` below, the slots read otter, maple, maple, quartz against maple,
    // otter, maple, quartz: only slots 1 and 2 are wrong.
    for (const word of ['otter', 'maple', 'maple']) tapWord(word);
    // Not all slots filled yet: no word of a wrong order.
    expect(screen.queryByTestId(OnboardingIDs.confirmWrongOrder)).toBeNull();
    tapWord('quartz');
    expect(completeDisabled()).toBe(true);
    expect(screen.queryByTestId(OnboardingIDs.confirmSuccess)).toBeNull();
    expect(screen.getByTestId(OnboardingIDs.confirmWrongOrder).textContent).toBe(
      'The order of the words is incorrect. Please make sure you wrote it down correctly and go to the previous screen if it is necessary',
    );

    // Slot 1 gives its word back and takes the cursor; slot 2 too, then the words go in right.
    fireEvent.click(screen.getByTestId('confirm-slot-1'));
    fireEvent.click(screen.getByTestId('confirm-slot-2'));
    // Slot 1 is already empty, so this tap only moves the cursor back to it; without it `maple`
    // would not land there.
    fireEvent.click(screen.getByTestId('confirm-slot-1'));
    tapWord('maple');
    tapWord('otter');
    screen.getByTestId(OnboardingIDs.confirmSuccess);
    expect(screen.queryByTestId(OnboardingIDs.confirmWrongOrder)).toBeNull();
    expect(completeDisabled()).toBe(false);

    fireEvent.click(screen.getByTestId(OnboardingIDs.manualBackupStep2CompleteButton));
    expect(store.getState().user.seedphraseBackedUp).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Navigation waits in the interaction queue, so it has not been called above and happens only
    // on this flush.
    act(() => {
      platform().interactions.flushInteractions();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ManualBackupStep3', {
      steps: STEPS,
      words: WORDS,
    });
  });
});
