/*
 * Takes web analytics through an opt-in and an opt-out, then checks its local answers.
 */
import { expect, it } from 'vitest';
import { createWebAnalytics } from './web';

it('records events only while opted in and answers its reads locally', async () => {
  const analytics = createWebAnalytics();
  analytics.trackEvent({ name: 'before' });
  analytics.optIn(true);
  analytics.trackEvent({ name: 'during' });
  analytics.optIn(false);
  analytics.trackEvent({ name: 'after' });
  expect(analytics.recorded()).toEqual([{ name: 'during' }]);
  expect(JSON.parse(await analytics.getRemoteVariables())).toEqual({});
  // The id is generated once per created object, so repeated reads agree.
  expect(await analytics.getDistinctId()).toBe(await analytics.getDistinctId());
});
