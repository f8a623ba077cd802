import { goal } from '../../../test/bench/goals';
import { loadPasswordStrengthEstimator } from './PasswordRules';

const estimate = await loadPasswordStrengthEstimator();
const typed = 'Quiet harbour 42';
const pasted = `${'correct horse battery staple 🦊 '.repeat(322)}`.slice(0, 10_000);

// The strength word follows every keystroke: one scoring must fit in a frame (16 ms).
goal({
  what: 'score a password as it is typed, within one frame',
  goal: [{ medianMs: 16 }],
  subject: { name: 'a pasted 10 000-character password', run: () => estimate(pasted) },
  baseline: { name: 'a typed 16-character password', run: () => estimate(typed) },
});
