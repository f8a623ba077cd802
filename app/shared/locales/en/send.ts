import type { LocaleSections } from '../types';

/** Texts of the send screens that only assistive technology reads. */
export default {
  send_fields: {
    clear_recipient: 'Clear the recipient',
    scan: 'Scan a QR code',
    choose_account: 'Choose an account',
  },
} satisfies LocaleSections;
