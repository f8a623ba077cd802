/**
 * The sections of the shell and onboarding texts, and which keys the Spanish table lacks or has of
 * its own (`spanish: false` when it lacks the whole section).
 */
export interface SectionShape {
  /**
   * Can only be false or left out, and left out means Spanish has the section. With false, the
   * test drops the section from those it compares, so `lacks` and `only` would not be read.
   */
  spanish?: false;
  /**
   * Keys English has and Spanish does not, in any order, with a key inside a sub-section written
   * as `sub.key`. A key that English lacks too makes the test fail.
   */
  lacks?: string[];
  /**
   * Keys found in the Spanish section but not in the English one.
   */
  only?: string[];
}

/**
 * The test looks sections up by name, so their order here is free, but each must exist in English.
 * An empty shape means the same as no entry: both languages have the same keys. When a missing
 * text is translated, its key must leave `lacks`.
 */
export const SHELL_SECTIONS: Record<string, SectionShape> = {
  date: {},
  autocomplete: {},
  navigation: { lacks: ['ok'] },
  bottom_tab_bar: {},
  drawer: {
    lacks: ['flit_pay', 'share_address', 'nft_shop', 'create_nft', 'debit_card', 'zuvcard'],
    only: ['copy_address'],
  },
  select: {},
  networks: {},
  unit: {
    lacks: [
      'sai',
      'dai',
      'colon',
      'point',
      'week',
      'day',
      'hour',
      'minute',
      'second',
      'empty_data',
    ],
  },
  notifications: {
    lacks: [
      'wrong_title',
      'cancelled_title',
      'cancelled_message',
      'wc_connected_title',
      'wc_signed_title',
      'wc_sent_tx_title',
      'wc_connected_rejected_title',
      'wc_signed_rejected_title',
      'wc_sent_tx_rejected_title',
      'wc_description',
    ],
  },
  webview_error: {},
  offline_mode: {},
  account_bar: {},
  deeplink: {},
  error_screen: { spanish: false },
  whats_new: { spanish: false },
  invalid_network: { spanish: false },
  app_settings: {
    lacks: [
      'contacts_desc',
      'back',
      'failed_to_fetch_chain_id',
      'endpoint_returned_different_chain_id',
      'chain_id_required',
      'invalid_hex_number',
      'invalid_hex_number_leading_zeros',
      'invalid_number',
      'invalid_number_leading_zeros',
      'invalid_number_range',
    ],
  },
  app_information: {},
  experimental_settings: {},
  navbar: {},
  scanner_camera: {},
  notice: {},
};

/**
 * A key with a different name in each language appears on both sides: `account_backup_step_1B`
 * lacks `risks_1` and has `risk_1` of its own. The sections marked false here and in
 * `SHELL_SECTIONS` are also listed by name in the whole-catalogue test, as are those with keys in
 * `only`, so both places must change together.
 */
export const ONBOARDING_SECTIONS: Record<string, SectionShape> = {
  onboarding: {
    lacks: ['import', 'new_to_crypto', 'success', 'your_wallet', 'delete_current'],
  },
  onboarding_carousel: {},
  onboarding_wizard: {},
  create_wallet: {},
  import_wallet: {},
  login: {
    lacks: [
      'title',
      'reset_wallet',
      'cant_proceed',
      'type_delete',
      'delete_my',
      'are_you_sure',
      'your_current_wallet',
      'removed_from',
      'this_action',
      'you_can_only',
      'recovery_phrase',
      'corvanta_does_not',
      'i_understand',
    ],
    only: ['welcome_back'],
  },
  enter_password: {},
  choose_password: { lacks: ['i_understand', 'learn_more', 'secure', 'confirm'] },
  reset_password: {},
  import_from_seed: {},
  terms_and_conditions: {},
  privacy_policy: {},
  reveal_credential: {},
  password_reset: {},
  backup_alert: {},
  sync_with_extension: {
    lacks: ['short_title', 'outdated_qr_code', 'outdated_qr_code_desc'],
  },
  sync_with_extension_success: {},
  biometrics: {},
  authentication: {},
  import_private_key: {},
  import_private_key_success: {},
  secure_your_wallet: {},
  account_backup_step_1: {},
  account_backup_step_1B: {
    lacks: ['risks_title', 'risks_1', 'risks_2', 'risks_3'],
    only: ['risk_title', 'risk_1', 'risk_2', 'risk_3'],
  },
  account_backup_step_2: {},
  account_backup_step_3: {},
  account_backup_step_4: {},
  account_backup_step_5: {},
  account_backup_step_6: {},
  manual_backup: { spanish: false },
  manual_backup_step_1: {},
  manual_backup_step_2: { spanish: false },
  manual_backup_step_3: { spanish: false },
  protect_your_wallet_modal: {},
  protect_wallet_modal: {},
};
