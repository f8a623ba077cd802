/** The test ids of the web form of the system alert, for it and the tests that answer it. */
export const AlertIDs = {
  systemAlert: 'system-alert',
  message: 'system-alert-message',
  title: 'system-alert-title',
  /** The alert's buttons, in the order they were given. */
  button: (index: number) => `system-alert-button-${index}`,
} as const;
