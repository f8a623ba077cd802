import type { LocaleSections } from '../types';

/** Texts of the send screens that only assistive technology reads. */
export default {
  send_fields: {
    clear_recipient: 'Clear the recipient',
    scan: 'Scan a QR code',
    choose_account: 'Choose an account',
  },
  send_flow: {
    card_withdraw_failed: 'ZuvCard Withdraw error: {{reason}}',
    collectible_not_tradable: 'This collectible cannot be sent from the wallet.',
    invalid_nft_quantity: 'Enter a whole quantity of at least 1.',
  },
} satisfies LocaleSections;
