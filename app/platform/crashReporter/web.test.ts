/*
 * Runs the in-memory crash reporter through two reports, then overfills its breadcrumb list.
 */
import { expect, it } from 'vitest';
import { createWebCrashReporter } from './web';

it('keeps reports in memory, each carrying the breadcrumbs noted since the report before', () => {
  const reporter = createWebCrashReporter();
  reporter.addBreadcrumb({ message: '["opening"]' });
  reporter.captureException(new Error('boom'), { extra: { message: 'Deeplink' } });
  reporter.captureMessage('["plain"]');
  for (let i = 0; i < 150; i++) reporter.addBreadcrumb({ message: String(i) });

  const [first, second] = reporter.reports();
  expect(first).toMatchObject({ kind: 'exception', extra: { message: 'Deeplink' } });
  expect(first.breadcrumbs).toEqual([{ message: '["opening"]' }]);
  // The exception already took the only breadcrumb, so the message carries none.
  expect(second).toMatchObject({ kind: 'message', payload: '["plain"]', breadcrumbs: [] });
  expect(reporter.breadcrumbs()).toHaveLength(100);
  // Of the notes 0 to 149 the cap of 100 drops the oldest 50, which leaves 50 in front.
  expect(reporter.breadcrumbs()[0]).toEqual({ message: '50' });
});
